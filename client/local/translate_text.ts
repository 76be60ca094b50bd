import { App } from '../app_controller';
import { injector } from '../infra/di/injector';
import { tableLocaleOf, translates } from './translates';

/**
 * The English `key` in the app's locale. A bare language tag reads the table's locale of that
 * language ("pt" reads "pt-BR"); otherwise the match is exact: no trimming, no case folding and no
 * fallback to another tag; a text that is no key, or a locale outside the table, gives the key.
 */
export function translateText(key: string): string {
  const entry = translates().get(key);
  if (!entry) return key;
  return entry.get(tableLocaleOf(injector().get(App).locale)) ?? key;
}
