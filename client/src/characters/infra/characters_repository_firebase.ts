import type { DocumentStore } from '../../../../platform/documents/document_store';
import {
  SocketNotConnectedError,
  socketServer,
  type SocketIoAdapter,
} from '../../../infra/socket/socket_server';
import { platformServices } from '../../../platform_services';
import { Character } from '../domain/character';
import {
  type CharacterListEvent,
  CharactersRepository,
  CreateCharacterResult,
} from '../domain/characters_repository';

/** The character list from the "player" collection; new characters through the game server. */
export class CharactersRepositoryFirebase extends CharactersRepository {
  constructor(
    private readonly _documents: () => DocumentStore = () => platformServices().documents,
    private readonly _socket: () => SocketIoAdapter = socketServer,
  ) {
    super();
  }

  /** Each result becomes the list of its documents in delivery order; one unreadable document turns that result into an error. */
  streamCharacters(accountId: number, listener: (event: CharacterListEvent) => void): () => void {
    return this._documents().watch(
      { collection: 'player', where: [{ field: 'account_id', value: accountId }], limit: 5 },
      (documents) => {
        let characters: Character[];
        try {
          characters = documents.map((document) => Character.fromDocument(document.data));
        } catch (error) {
          console.error('A character could not be read:', error);
          listener({ error: error instanceof Error ? error.message : String(error) });
          return;
        }
        listener({ characters });
      },
      (error) => listener({ error: error.message }),
    );
  }

  /**
   * Reads once whether a "player" document has exactly this name (limit 1); when none has, emits
   * "createChacter" {accountId, vocId, name}. Nothing is sent while the socket is down.
   */
  async createCharacter(accountId: number, name: string, vocationId: number): Promise<CreateCharacterResult> {
    const socket = this._socket();
    if (!socket.connected) throw new SocketNotConnectedError('createChacter');
    const taken = await this._documents().get({
      collection: 'player',
      where: [{ field: 'name', value: name }],
      limit: 1,
    });
    if (taken.length > 0) return CreateCharacterResult.nameTaken;
    if (!socket.connected) throw new SocketNotConnectedError('createChacter');
    socket.emit('createChacter', { accountId, vocId: vocationId, name });
    return CreateCharacterResult.sent;
  }
}
