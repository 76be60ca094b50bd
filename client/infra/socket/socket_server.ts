import io from 'socket.io-client';
import { Config } from '../../config';
import { uuidV4 } from '../../core/uuid_v4';
import { keyOrderParser } from './key_order_parser';

/** The payload of an incoming event, or of a request's reply. */
export type SocketPayload = unknown;
export type SocketHandler = (payload: SocketPayload) => void;

/** The seconds a request with reply waits for its answer. */
export const requestTimeoutSeconds = 10;

/** A request with reply that got no message of its name in time. */
export class RequestTimeoutError extends Error {
  constructor(readonly event: string) {
    super(`Request to ${event} timed out after ${requestTimeoutSeconds} seconds`);
    this.name = 'RequestTimeoutError';
  }
}

/** An emit that would be lost because the socket is not connected; the caller tells the player. */
export class SocketNotConnectedError extends Error {
  constructor(readonly event: string) {
    super(`The connection to the game server is down; "${event}" was not sent`);
    this.name = 'SocketNotConnectedError';
  }
}

/** One payload from the arguments that follow the event name: none gives null, several a list. */
function payloadOf(args: unknown[]): SocketPayload {
  if (args.length === 0) return null;
  if (args.length === 1) return args[0];
  return args;
}

/**
 * The client's one connection to the game server, with its three call styles: `emit` (dropped
 * while disconnected), `sendAndListen` (the next message of the same name is the reply) and
 * `listen` (one persistent handler per event name).
 */
export class SocketIoAdapter {
  /** Made once; the server knows this client's session by it. */
  readonly sessionId: string = uuidV4();
  readonly listenedEvents = new Set<string>();
  readonly clearableEvents = new Set<string>();
  /** Events whose payloads' key order is kept for `orderedEntries`; see `keepKeyOrder`. */
  readonly keyOrderEvents = new Set<string>();
  private _socket: SocketIOClient.Socket | undefined;

  constructor(address: string) {
    this.connect(address);
  }

  get socket(): SocketIOClient.Socket {
    if (!this._socket) throw new Error('The socket is not open');
    return this._socket;
  }

  /**
   * Opens the socket; the client then connects and reconnects by itself (1 s delay growing to 5 s,
   * randomised by 0.5, 20 s connection time-out, no limit on attempts). "session_id" goes as a
   * header where the runtime can set one (Node) and always as a handshake query parameter, since a
   * browser cannot put headers on a WebSocket.
   */
  connect(address: string): void {
    if (this._socket) return;
    const options = {
      transports: ['websocket'],
      extraHeaders: { session_id: this.sessionId },
      query: { session_id: this.sessionId },
      // One adapter per process; a fresh manager keeps adapters made by tests apart.
      forceNew: true,
      parser: keyOrderParser(this.keyOrderEvents),
    } as SocketIOClient.ConnectOpts;
    this._socket = io(address, options);
  }

  /** Whether the socket is connected now. */
  get connected(): boolean {
    return this._socket?.connected ?? false;
  }

  /** Sends one event without acknowledgement; nothing at all while the socket is disconnected. */
  emit(event: string, payload: Record<string, unknown>): void {
    const socket = this.socket;
    if (socket.disconnected) return;
    socket.emit(event, payload);
  }

  /**
   * Sends the event (kept by the client until connected) and resolves with the first payload that
   * then arrives under the same name, from whoever sent it; fails after 10 seconds.
   */
  sendAndListen(event: string, payload: Record<string, unknown>): Promise<SocketPayload> {
    const socket = this.socket;
    return new Promise<SocketPayload>((resolve, reject) => {
      let settled = false;
      const onReply = (...args: unknown[]): void => {
        socket.off(event, onReply);
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(payloadOf(args));
      };
      socket.emit(event, payload);
      socket.on(event, onReply);
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        socket.off(event, onReply);
        reject(new RequestTimeoutError(event));
      }, requestTimeoutSeconds * 1000);
    });
  }

  /**
   * Keeps the key order of this event's payloads as the server wrote them, for `orderedEntries`
   * (json_key_order); the payloads themselves decode as for every other event.
   */
  keepKeyOrder(event: string): void {
    this.keyOrderEvents.add(event);
  }

  /** Binds the handler unless the name already has one; a clearable one goes on the next `clear`. */
  listen(event: string, handler: SocketHandler, clearable = false): void {
    if (this.listenedEvents.has(event)) return;
    this.socket.on(event, (...args: unknown[]) => {
      try {
        handler(payloadOf(args));
      } catch (error) {
        console.error(`The handler of "${event}" failed:`, error);
      }
    });
    this.listenedEvents.add(event);
    if (clearable) this.clearableEvents.add(event);
  }

  /** Unbinds every handler of each name ever bound as clearable, pending replies included. */
  clear(): void {
    for (const event of this.clearableEvents) {
      this.socket.off(event);
      this.listenedEvents.delete(event);
    }
  }
}

let _socketServer: SocketIoAdapter | undefined;

/** The process-wide adapter; the first use builds it and starts connecting. */
export function socketServer(): SocketIoAdapter {
  _socketServer ??= new SocketIoAdapter(Config._getSocketUrl);
  return _socketServer;
}
