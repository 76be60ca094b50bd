/*
 * Fetches the news list over HTTP and turns each entry of the answer into a NewsModel; one bad
 * entry fails the whole read.
 */
import { type DioAdapter, httpClient } from '../../../infra/http/http_client';
import { WireFormatError, wireMap } from '../../utils/wire_read';
import { NewsGateway } from '../domain/news_gateway';
import { NewsModel } from '../domain/news_model';

/** GET "news/list". */
export class NewsGatewayApi extends NewsGateway {
  /**
   * A function called for each request, so building the gateway needs no HTTP client yet.
   */
  constructor(private readonly _http: () => DioAdapter = httpClient) {
    super();
  }

  async getNews(): Promise<NewsModel[]> {
    const response = await this._http().get('news/list');
    if (response.statusCode !== 200) return [];
    const news = wireMap(response.data, 'The news answer')['news'];
    if (!Array.isArray(news)) throw new WireFormatError('The news answer\'s "news" must be a list');
    return news.map((item) => NewsModel.fromMap(item));
  }
}
