/*
 * Turns the bestiary's operations into HTTP requests and their answers into domain objects. Each
 * method asks for the client, sends its request and then treats the status in one of three ways:
 * the bestiary read ignores it, the level-up turns a refusal into an exception carrying the
 * server's text, and the remaining posts throw a fixed text. Bodies are parsed by the domain
 * readers, whose errors pass through to the caller.
 */
import { CustomException } from '../../../error_manager/custom_exception';
import { httpClient, type DioAdapter, type HttpResponse } from '../../../infra/http/http_client';
import { readList, readMap } from '../../gear_upgrade/domain/wire_reading';
import { BestiaryGateway } from '../domain/bestiary_gateway';
import { PlayerBestiary } from '../domain/player_bestiary';
import { Soul } from '../domain/soul';

/** The text a refused level-up shows when the answer carries no "error" text of its own. */
export const levelUpFallbackError = 'Something went wrong';

/**
 * Picks the text for a refused level-up from a body of unknown shape. A blank "error" such as "  "
 * counts as absent, while an accepted text is returned untrimmed.
 */
function errorTextOf(data: unknown): string {
  // typeof null is "object", so null needs its own check before the property read below.
  if (typeof data !== 'object' || data === null) return levelUpFallbackError;
  const error = (data as Record<string, unknown>)['error'];
  return typeof error === 'string' && error.trim() !== '' ? error : levelUpFallbackError;
}

/** The bestiary's requests over the HTTP API; ids go as integers. */
export class BestiaryGatewayHttp extends BestiaryGateway {
  /**
   * Takes a function instead of a client, and each request calls it anew, so nothing is looked up
   * while the gateway is being constructed.
   */
  constructor(private readonly _http: () => Pick<DioAdapter, 'get' | 'post'> = httpClient) {
    super();
  }

  /** GET "bestiary/" + id; the answer is read whatever its status. */
  async getPlayerBestiary(playerId: number): Promise<PlayerBestiary> {
    const response = await this._http().get(`bestiary/${playerId}`);
    return PlayerBestiary.fromMap(response.data);
  }

  /**
   * Resolves to the souls offered by the level-up, which may be an empty list. A refusal rejects
   * with CustomException; a 200 answer without a readable list rejects with the reader's error
   * instead.
   */
  async levelUpCreature(playerId: number, creatureId: number): Promise<Soul[]> {
    const response = await this._http().post(
      { player_id: playerId, creature_id: creatureId },
      'bestiary/level-up',
    );
    if (response.statusCode !== 200) {
      console.log(`response.data: ${JSON.stringify(response.data)}`);
      throw new CustomException(errorTextOf(response.data));
    }
    return readList(readMap(response.data, 'Level-up answer'), 'souls', 'Level-up answer').map((element) =>
      Soul.fromMap(element),
    );
  }

  async replaceSoul(playerId: number, creatureId: number, soulIdx: number): Promise<void> {
    const response = await this._http().post(
      { player_id: playerId, creature_id: creatureId, soul_idx: soulIdx },
      'bestiary/replace-soul',
    );
    ensureOk(response, 'Failed to replace soul');
  }

  async keepCurrentSoul(playerId: number, creatureId: number): Promise<void> {
    const response = await this._http().post(
      { player_id: playerId, creature_id: creatureId },
      'bestiary/keep-soul',
    );
    ensureOk(response, 'Failed to keep current soul');
  }

  async teleportToBattle(playerId: number, creatureId: number): Promise<void> {
    const response = await this._http().post(
      { player_id: playerId, creature_id: creatureId },
      'bestiary/teleport-to-battle',
    );
    ensureOk(response, 'Failed to teleport to battle');
  }
}

/**
 * Accepts exactly 200; any other status, 204 included, throws the given text. The body is not
 * looked at.
 */
function ensureOk(response: HttpResponse, failure: string): void {
  if (response.statusCode !== 200) throw new Error(failure);
}
