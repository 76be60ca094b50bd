import type { CharacterListEvent } from '../domain/characters_repository';
import type { StreamCharactersUseCase } from '../use_cases/stream_characters_use_case';

/** Holds the character list use case of the selection page. */
export class CharacterSelectionController {
  constructor(readonly streamCharactersUseCase: StreamCharactersUseCase) {}

  streamCharacters(accountId: number, listener: (event: CharacterListEvent) => void): () => void {
    return this.streamCharactersUseCase.call(accountId, listener);
  }
}
