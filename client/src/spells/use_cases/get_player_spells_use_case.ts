import type { SpellSocketRepository } from '../infra/spell_socket_repository';

/** The ids of the spells the local player owns, asked of the server. */
export class GetPlayerSpellsUseCase {
  constructor(private readonly _repository: SpellSocketRepository) {}

  call(): Promise<number[]> {
    return this._repository.getPlayerSpellsInfo();
  }
}
