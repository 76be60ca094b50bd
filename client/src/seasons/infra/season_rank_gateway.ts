import { httpClient, type DioAdapter } from '../../../infra/http/http_client';
import { Rank } from '../../rank/domain/rank';

/** A season's ranking seen from one player, over the HTTP API. */
export class SeasonRankGateway {
  constructor(private readonly _http: () => Pick<DioAdapter, 'get'> = httpClient) {}

  /** GET "season/<season id>/player/<player id>/rank"; none unless the status is 200. The id is one path segment. */
  async getSeasonRanking(playerId: number, seasonId: string): Promise<Rank | undefined> {
    const response = await this._http().get(`season/${encodeURIComponent(seasonId)}/player/${playerId}/rank`);
    if (response.statusCode !== 200) return undefined;
    return Rank.fromMap(response.data);
  }
}
