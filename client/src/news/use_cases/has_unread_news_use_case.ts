import type { PreferencesService } from '../../../../platform/preferences/preferences_service';
import type { NewsGateway } from '../domain/news_gateway';

/** The device preference that holds how many news items the news panel showed last. */
export const newsPreferenceKey = 'news';

/**
 * Whether character selection shows its news dot: false only when the list is not empty and the
 * number stored under "news" equals its length. A failed check keeps the dot.
 */
export class HasUnreadNewsUseCase {
  constructor(
    private readonly _gateway: NewsGateway,
    private readonly _preferences: PreferencesService,
  ) {}

  async call(): Promise<boolean> {
    try {
      const news = await this._gateway.getNews();
      const seen = this._preferences.getInt(newsPreferenceKey);
      return !(news.length > 0 && seen === news.length);
    } catch (error) {
      console.info('The news check failed:', error);
      return true;
    }
  }
}
