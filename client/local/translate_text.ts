import { App } from '../app_controller';
import { injector } from '../infra/di/injector';
import { translates } from './translates';

/**
 * The English `key` in the app's locale. The match is exact: no trimming, no case folding and no
 * fallback to another tag; a text that is no key, or a locale outside the table, gives the key.
 */
export function translateText(key: string): string {
  const entry = translates().get(key);
  if (!entry) return key;
  return entry.get(injector().get(App).locale) ?? key;
}
