import type { NewsModel } from '../domain/news_model';

/** What the news panel shows. */
export abstract class NewsState {}

/** The list is being fetched. */
export class NewsStateWorking extends NewsState {}

/** The list, in the server's order (empty when there is none or it could not be had). */
export class NewsStateLoaded extends NewsState {
  constructor(readonly news: readonly NewsModel[]) {
    super();
  }
}
