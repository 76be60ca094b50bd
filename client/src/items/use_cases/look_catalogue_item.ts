import type { SocketIoAdapter } from '../../../infra/socket/socket_server';
import { socketServer } from '../../../infra/socket/socket_server';

/**
 * Asks the server about a catalogue item: emits "lookItem" {"playerId": null, "itemIdentifier",
 * "source": "geral"}; the answer comes back as "lookItem" and the HUD shows it. Nothing is awaited.
 */
export function lookCatalogueItem(
  itemId: number,
  socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer,
): void {
  socket().emit('lookItem', { playerId: null, itemIdentifier: itemId, source: 'geral' });
}
