/*
 * Forwards an account's listener to the injected repository and returns the repository's own
 * function, which takes no arguments.
 */
import type { CharacterListEvent, CharactersRepository } from '../domain/characters_repository';

export class StreamCharactersUseCase {
  constructor(private readonly _repository: CharactersRepository) {}

  call(accountId: number, listener: (event: CharacterListEvent) => void): () => void {
    return this._repository.streamCharacters(accountId, listener);
  }
}
