/*
 * Requests the tower lobby and turns the untyped reply into a `TowerInformation`. The ranking's
 * order carries through from the adapter, by way of `orderedEntries`, into a `Map`, which iterates
 * in insertion order.
 */
import { orderedEntries } from '../../../infra/socket/json_key_order';
import { requestAndRead } from '../../../infra/socket/socket_reply';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { readMap } from '../../gear_upgrade/domain/wire_reading';
import { TowerInformation } from '../domain/entities/tower_information';
import { TowerPlayerProgress } from '../domain/entities/tower_player_progress';
import { TowerGateway } from '../domain/repositories/tower_gateway';

const lobby = 'enterTowerLobby';

/** Reads the lobby's reply; "playersProgress" keeps the order the server wrote it in. */
export function readTowerInformation(reply: unknown): TowerInformation {
  const map = readMap(reply, 'The tower lobby');
  const players = readMap(map['playersProgress'], 'The tower lobby "playersProgress"');
  const playersProgress = new Map<number, TowerPlayerProgress>();
  for (const [key, value] of orderedEntries(players)) {
    // `parseInt` alone would accept "3rd" as 3, so the whole key is checked first; one bad key
    // rejects the entire reply.
    if (!/^-?\d+$/.test(key)) throw new TypeError(`The tower lobby's place "${key}" is not a whole number`);
    // Keys such as "1" and "01" both become 1: the later entry replaces the earlier one but keeps
    // its position in the map.
    playersProgress.set(Number.parseInt(key, 10), TowerPlayerProgress.fromMap(value));
  }
  return new TowerInformation(playersProgress, TowerPlayerProgress.fromMap(map['currentProgress']));
}

/** The tower lobby over the socket: "enterTowerLobby" with an empty map, with reply. */
export class TowerGatewaySocket extends TowerGateway {
  constructor(
    private readonly _socket: () => Pick<SocketIoAdapter, 'sendAndListen' | 'keepKeyOrder'> = socketServer,
  ) {
    super();
  }

  getTowerInformation(): Promise<TowerInformation> {
    const socket = this._socket();
    // This comes before the request so that the reply's key order is already being kept when it
    // arrives.
    socket.keepKeyOrder(lobby);
    return requestAndRead(socket, lobby, {}, readTowerInformation);
  }
}
