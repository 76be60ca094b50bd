import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NewsGateway } from '../domain/news_gateway';
import type { NewsModel } from '../domain/news_model';
import { NewsGatewayApi } from '../infra/news_gateway_api';
import { type NewsState, NewsStateLoaded, NewsStateWorking } from './news_state';

/** The news panel's state: working, then loaded. */
export class NewsStore extends ChangeNotifier {
  state: NewsState = new NewsStateWorking();

  constructor(private readonly _gateway: NewsGateway = new NewsGatewayApi()) {
    super();
  }

  /**
   * Fetches the list. A failed request or a bad item also ends in the loaded state, with no
   * items (the empty view), so the panel never spins for ever; the failure is reported on the
   * console and goes to the caller, which then stores no count.
   */
  async loadNews(): Promise<readonly NewsModel[]> {
    try {
      const news = await this._gateway.getNews();
      this.state = new NewsStateLoaded(news);
      this.notifyListeners();
      return news;
    } catch (error) {
      console.error('The news could not be loaded:', error);
      this.state = new NewsStateLoaded([]);
      this.notifyListeners();
      throw error;
    }
  }
}
