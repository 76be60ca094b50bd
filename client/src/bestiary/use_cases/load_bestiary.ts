import type { Bestiary } from '../domain/bestiary';
import type { BestiaryGateway } from '../domain/bestiary_gateway';
import type { BestiaryRepository } from '../domain/bestiary_repository';

/** The built-in creature list merged with the player's bestiary, read anew on every call. */
export class LoadBestiary {
  constructor(
    private readonly _gateway: BestiaryGateway,
    private readonly _repository: BestiaryRepository,
  ) {}

  /** The asset first, then the server, never both at once. */
  async call(playerId: number): Promise<Bestiary> {
    const bestiary = await this._repository.getDefaultBestiary();
    const playerBestiary = await this._gateway.getPlayerBestiary(playerId);
    bestiary.setPlayerBestiary(playerBestiary);
    return bestiary;
  }
}
