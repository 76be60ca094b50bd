import type { SocketIoAdapter, SocketPayload } from './socket_server';

/** The one call style a request-and-reply repository needs of the socket. */
export type SocketRequester = Pick<SocketIoAdapter, 'sendAndListen'>;

const shown = (value: unknown): string => (value === undefined ? 'nothing' : JSON.stringify(value));

/**
 * Sends a request with reply and reads its answer. A reply the reader refuses fails the whole
 * request: it is reported on the console and the reader's error reaches the caller.
 */
export async function requestAndRead<T>(
  socket: SocketRequester,
  event: string,
  payload: Record<string, unknown>,
  read: (reply: SocketPayload) => T,
): Promise<T> {
  const reply = await socket.sendAndListen(event, payload);
  try {
    return read(reply);
  } catch (error) {
    console.error(`The reply of "${event}" could not be read:`, error);
    throw error;
  }
}

/** A reply that must be a list: every element read in order; one bad element fails the list. */
export function readListReply<T>(reply: SocketPayload, readElement: (element: unknown) => T): T[] {
  if (!Array.isArray(reply)) throw new TypeError(`The reply must be a list, got ${shown(reply)}`);
  return reply.map((element) => readElement(element));
}

/** A reply that must be a truth value. */
export function readTruthReply(reply: SocketPayload): boolean {
  if (typeof reply !== 'boolean') throw new TypeError(`The reply must be true or false, got ${shown(reply)}`);
  return reply;
}

/** A reply that must be JSON text: its decoded value. Anything else, or text that is no JSON, fails. */
export function readJsonTextReply(reply: SocketPayload): unknown {
  if (typeof reply !== 'string') throw new TypeError(`The reply must be JSON text, got ${shown(reply)}`);
  return JSON.parse(reply) as unknown;
}
