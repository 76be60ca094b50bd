/*
 * Asks the server for an item's details over the socket; the promise resolves once the request is
 * emitted and carries no answer.
 */
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { ItemRepository } from '../domain/item_repository';
import { ItemSource } from '../domain/item_source';

/** "lookItem" {"playerId", "itemIdentifier", "source"}, fire and forget. */
export class ItemSocketRepository extends ItemRepository {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {
    super();
  }

  async getItemInformation(
    playerId: number | null,
    itemIdentifier: number,
    source: ItemSource,
  ): Promise<void> {
    // The source travels as its enum member's name, so renaming a member changes the message.
    this._socket().emit('lookItem', { playerId, itemIdentifier, source: ItemSource[source] });
  }
}
