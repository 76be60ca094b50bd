/*
 * Passes a creation request unchanged to the injected repository and returns its promise as it is,
 * so a rejection reaches the caller.
 */
import type { CharactersRepository, CreateCharacterResult } from '../domain/characters_repository';

export class CreateCharacterUseCase {
  constructor(private readonly _repository: CharactersRepository) {}

  call(accountId: number, name: string, vocationId: number): Promise<CreateCharacterResult> {
    return this._repository.createCharacter(accountId, name, vocationId);
  }
}
