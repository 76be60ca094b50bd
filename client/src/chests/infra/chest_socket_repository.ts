import { ChestType } from '../../../../common/item/chest_type';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { ChestItem } from '../../items/domain/chest_item';
import { optionalInteger, requireInteger, requireList, requireMap } from '../../models/wire_reader';
import { Chest } from '../domain/chest';
import { ChestRepository } from '../domain/chest_repository';

const what = '"getChest" answer';

/** Reads a "getChest" answer: "player_keys", "key_id" (or null), "type" (0 to 2), "items" [{"id", "max_quantity"}]. */
export function readChest(payload: unknown): Chest {
  const map = requireMap(payload, what);
  const playerKeys = requireInteger(map, 'player_keys', what);
  const keyId = optionalInteger(map, 'key_id', what);
  const typeIndex = requireInteger(map, 'type', what);
  if (ChestType[typeIndex] === undefined) throw new TypeError(`${what} "type" ${typeIndex} is no chest kind`);
  const items = requireList(map, 'items', what).map((entry) => {
    const item = requireMap(entry, `${what} entry`);
    return new ChestItem(
      requireInteger(item, 'id', `${what} entry`),
      requireInteger(item, 'max_quantity', `${what} entry`),
    );
  });
  return new Chest(keyId, playerKeys, typeIndex as ChestType, items);
}

/** The requests of each socket, chained: an answer is matched by its event name alone. */
const queues = new WeakMap<object, Promise<unknown>>();

/**
 * "getChest" as a request with reply and "openChest" as a plain emit. Requests go one at a time,
 * so two chest pages opened in quick succession never take each other's answer.
 */
export class ChestSocketRepository extends ChestRepository {
  constructor(
    private readonly _socket: () => Pick<SocketIoAdapter, 'emit' | 'sendAndListen'> = socketServer,
  ) {
    super();
  }

  getChest(chestId: number): Promise<Chest> {
    const socket = this._socket();
    const before = queues.get(socket) ?? Promise.resolve();
    const request = before
      .catch(() => undefined)
      .then(() => socket.sendAndListen('getChest', { id: chestId }));
    queues.set(
      socket,
      request.catch(() => undefined),
    );
    return request.then(readChest);
  }

  openChest(chestId: number, itemIndex: number, selectedItem: number | null): void {
    this._socket().emit('openChest', {
      id: chestId,
      selected_item_index: selectedItem,
      item_index: itemIndex,
    });
  }
}
