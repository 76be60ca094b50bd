import { httpClient, type DioAdapter } from '../../../infra/http/http_client';
import { SeasonClaimRefused } from '../domain/season_claim_refused';
import { Season } from '../domain/season';

type HttpApi = Pick<DioAdapter, 'get' | 'post'>;

/** The season over the HTTP API: the player's season and the claim of a pass reward. */
export class SeasonRepository {
  constructor(private readonly _http: () => HttpApi = httpClient) {}

  /** Reads the answer whatever its status: one without a season fails the read. */
  async getSeason(playerId: number): Promise<Season> {
    const response = await this._http().get(`seasons/information/${playerId}`);
    return Season.fromMap(response.data);
  }

  /** Completes on 200; any other status fails with the answer's "message". */
  async claimSeasonPassReward(playerId: number, rewardId: number): Promise<void> {
    const response = await this._http().post(
      { player_id: playerId, reward_id: rewardId },
      'seasons/pass/claim_reward',
    );
    if (response.statusCode === 200) return;
    const body = response.data;
    const message =
      typeof body === 'object' &&
      body !== null &&
      typeof (body as Record<string, unknown>)['message'] === 'string'
        ? ((body as Record<string, unknown>)['message'] as string)
        : `The claim was refused (status ${response.statusCode})`;
    throw new SeasonClaimRefused(message, response.statusCode);
  }
}
