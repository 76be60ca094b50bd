import { CustomException } from '../../../infra/http/custom_exception';
import { httpClient, type DioAdapter } from '../../../infra/http/http_client';
import { isWireMap } from '../../models/wire_reader';
import type { LocalPlayer } from '../../local_player/domain/local_player';
import { LocalPlayerDto } from '../../local_player/dto/local_player_dto';
import { SessionRepository } from '../domain/session_repository';

export const somethingWentWrong = 'Something went wrong';

/** "game/enter" and "game/leave" over the HTTP API. */
export class SessionRepositoryHttp extends SessionRepository {
  constructor(private readonly _http: () => Pick<DioAdapter, 'post'> = httpClient) {
    super();
  }

  /**
   * The local player of the answer. A refusal throws `CustomException` with the answer's
   * "message" ("Something went wrong" when it has none); so does an answer that cannot be read,
   * so that the page never waits for ever.
   */
  async enterGame(accId: number, playerId: number, sessionId: string): Promise<LocalPlayer> {
    const response = await this._http().post(
      { account_id: accId, player_id: playerId, session_id: sessionId },
      'game/enter',
    );
    if (response.statusCode !== 200) {
      const message = isWireMap(response.data) ? response.data['message'] : undefined;
      throw new CustomException(
        typeof message === 'string' && message.length > 0 ? message : somethingWentWrong,
      );
    }
    try {
      return LocalPlayerDto.fromMap(response.data).toEntity();
    } catch (error) {
      console.error('The "game/enter" answer could not be read:', error);
      throw new CustomException(somethingWentWrong);
    }
  }

  /** The answer is not read. */
  async logOut(sessionId: string): Promise<void> {
    await this._http().post({ session_id: sessionId }, 'game/leave');
  }
}
