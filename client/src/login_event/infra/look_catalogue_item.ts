import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';

/**
 * Asks the server for a catalogue item's information, "lookItem" {"playerId": null,
 * "itemIdentifier", "source": "geral"}, without waiting; the HUD shows the "lookItem" answer.
 */
export function lookCatalogueItem(
  itemId: number,
  socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer,
): void {
  socket().emit('lookItem', { playerId: null, itemIdentifier: itemId, source: 'geral' });
}
