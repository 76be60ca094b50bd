import type { Character } from './character';

/** One event of the live character list: the list, or the error that replaced it. */
export type CharacterListEvent =
  { characters: Character[]; error?: undefined } | { error: string; characters?: undefined };

/** The result of asking for a new character. */
export enum CreateCharacterResult {
  /** "createChacter" was sent; the live list shows the character once it exists. */
  sent = 'sent',
  /** A character already has that name: nothing was sent. */
  nameTaken = 'nameTaken',
}

export abstract class CharactersRepository {
  /** The account's characters, live (at most 5); returns the cancel call. */
  abstract streamCharacters(accountId: number, listener: (event: CharacterListEvent) => void): () => void;
  /** Checks the name is free, then asks the game server; throws `SocketNotConnectedError` while disconnected. */
  abstract createCharacter(
    accountId: number,
    name: string,
    vocationId: number,
  ): Promise<CreateCharacterResult>;
}
