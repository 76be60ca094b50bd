import type { NewsModel } from './news_model';

/** The news list of the HTTP API. */
export abstract class NewsGateway {
  /** The items in the server's order; an empty list for any status but 200; fails on a bad item. */
  abstract getNews(): Promise<NewsModel[]>;
}
