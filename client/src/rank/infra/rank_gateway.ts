import { httpClient, type DioAdapter } from '../../../infra/http/http_client';
import { Rank, RankSummaryList } from '../domain/rank';

/** The rankings of the HTTP API; the active ranks are read once per run of the app. */
export class RankGateway {
  private _active: RankSummaryList | undefined;

  constructor(private readonly _http: () => Pick<DioAdapter, 'get'> = httpClient) {}

  /** GET "ranks/active", answered from the cache after the first good read. The status is not looked at. */
  async getActiveRanks(): Promise<RankSummaryList> {
    if (this._active) return this._active;
    const response = await this._http().get('ranks/active');
    const list = RankSummaryList.fromMap(response.data);
    this._active = list;
    return list;
  }

  /** GET "ranks/<rank id>/players/<player id>", the rank id as one path segment; never cached. */
  async getRankById(rankId: string, playerId: number): Promise<Rank> {
    const response = await this._http().get(`ranks/${encodeURIComponent(rankId)}/players/${playerId}`);
    return Rank.fromMap(response.data);
  }
}
