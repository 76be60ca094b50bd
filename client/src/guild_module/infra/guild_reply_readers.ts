import { readList, readMap } from '../../gear_upgrade/domain/wire_reading';
import { readJsonTextReply } from '../../../infra/socket/socket_reply';
import type { SocketPayload } from '../../../infra/socket/socket_server';

/** A reply of JSON text holding an object whose `key` is a list: each element read in order; one bad element fails all. */
export function readJsonListReply<T>(
  reply: SocketPayload,
  key: string,
  readElement: (element: unknown) => T,
): T[] {
  const decoded = readMap(readJsonTextReply(reply), 'The reply');
  return readList(decoded, key, 'The reply').map((element) => readElement(element));
}
