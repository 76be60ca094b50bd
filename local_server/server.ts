import { createServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer, type Socket } from 'socket.io';
import { documentsOf } from './documents/documents_of';
import { HttpRouter } from './http_router';
import { defaultClientOrigins, loopbackHost } from './listen_settings';
import { errorText, printable, shortSessionId, summarise } from './log_text';
import { localModules } from './modules/modules';
import { verifiedIdentityOf } from './modules/session_identity';
import { WriteCoalescer } from './write_coalescer';
import {
  defaultEventBudget,
  dropEventsWhileExhausted,
  limitEvents,
  type DecodingConnection,
  type EventBudgetSettings,
} from './event_budget';
import { AddressLimits, addressKey, defaultAddressLimits, type AddressLimitSettings } from './address_limits';
import { RateLimitedLog } from './rate_limited_log';
import { boundSendQueue, defaultMaxQueuedBytes, type QueuedConnection } from './send_queue_bound';

export interface LocalServerOptions {
  /** Socket.IO port; 0 picks a free one. */
  socketPort?: number;
  /** HTTP API port; 0 picks a free one. */
  httpPort?: number;
  /** Prints one line per event and request when true. */
  verbose?: boolean;
  /** Answer of "version/...": false makes every client version outdated. */
  isUpdated?: boolean;
  /** Address both servers bind; the loopback unless the stack is opened to the network. */
  host?: string;
  /**
   * Origins of the browser pages that may use the socket and the API (the client's own); a client
   * without an Origin (Node, a phone app) always may. Defaults to the dev server and the preview.
   */
  allowedOrigins?: readonly string[] | ((origin: string) => boolean);
  /** E-mails (lower case) whose game accounts are suspended. */
  suspendedEmails?: string[];
  /**
   * Folder where the document service keeps its collections and game accounts between runs; null
   * (the default, for tests and benchmarks) keeps them in memory only.
   */
  documentsDir?: string | null;
  /** How many events each socket may send, whatever their names; the default leaves a client a wide margin. */
  eventBudget?: EventBudgetSettings;
  /**
   * What every remote address may do over all its sockets on both namespaces: the events they may
   * send together and how many sockets it may hold open.
   */
  addressLimits?: AddressLimitSettings;
  /** What may wait to be sent to one connection before it is let go as one that does not read. */
  maxQueuedBytes?: number;
}

export type SocketEventHandler = (
  socket: Socket,
  payload: unknown,
  session: LocalSession,
) => void | Promise<void>;

/** What the server knows about one connected client. */
export interface LocalSession {
  sessionId: string;
  socket: Socket;
  /**
   * The session id this socket named when that session was signed in and still had a socket of
   * its own: until the socket proves the session's account ("firstAuth", then `joinSession`) it
   * is no session (`sessionId` ""), so it neither acts as the session nor hears it.
   */
  claimedSessionId?: string;
}

/** What a module of the local server gets to register its events and paths. */
export interface LocalServerContext {
  options: Required<LocalServerOptions>;
  io: SocketServer;
  http: HttpRouter;
  /** Answers a client event; the handler usually emits the same name back. */
  on(event: string, handler: SocketEventHandler): void;
  /** Runs for each new connection, and again when a second socket of a session becomes that session. */
  onConnection(handler: (session: LocalSession) => void): void;
  sessions: Map<string, LocalSession>;
  /**
   * The connected sockets of a session id, the one that holds the session first (the session's
   * pushes go to it): the one that proved the session's account last, else the oldest (a reconnect
   * overlaps its predecessor briefly).
   */
  socketsOf(sessionId: string): readonly Socket[];
  /**
   * The socket holds the session it named from now on: it proved the session's account, or (a
   * second socket) the session's own sockets have all gone. A second socket becomes that session,
   * and the connection handlers run for it again.
   */
  joinSession(session: LocalSession): void;
  /**
   * The socket no longer holds its session: it is a second socket that names it again, and holds
   * it once it proves the session's account or the session's other sockets have all gone.
   */
  leaveSession(session: LocalSession): void;
  log(line: string): void;
  /**
   * Puts the socket's own budget and its address's shared one in front of every event it sends;
   * `who` names the socket in the log.
   */
  limitEvents(socket: Socket, who: () => string): void;
}

export type LocalModule = (context: LocalServerContext) => void;

export interface LocalServer {
  socketPort: number;
  httpPort: number;
  context: LocalServerContext;
  close(): Promise<void>;
}

/** A session id the server accepts: up to 64 letters, digits, "-" and "_" (the client sends a UUID). */
export const sessionIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** Largest Socket.IO frame: room for a 1 MiB document, whose refusal the document service answers. */
const maxFrameBytes = 2 * 1024 * 1024;

/** How long a shutdown waits for the frames already sent to reach a slow client. */
const shutdownDrainMs = 2000;

/** Reads "session_id" from the handshake's header or, for browsers that cannot set one, its query. */
export function sessionIdOf(socket: Socket): string {
  const header = socket.handshake.headers['session_id'];
  if (typeof header === 'string' && header.length > 0) return header;
  const query = socket.handshake.query['session_id'];
  if (typeof query === 'string' && query.length > 0) return query;
  return '';
}

/** The session id a connection's handshake named (header or query), "" when none. */
function requestSessionId(req: IncomingMessage): string {
  const header = req.headers['session_id'];
  if (typeof header === 'string' && header.length > 0) return header;
  return new URL(req.url ?? '/', 'http://localhost').searchParams.get('session_id') ?? '';
}

/** Why a handshake's "session_id" (header or query) is refused, or null when it is absent or well-formed. */
export function sessionIdProblem(req: IncomingMessage): string | null {
  const values: unknown[] = [];
  const header = req.headers['session_id'];
  if (header !== undefined) values.push(header);
  values.push(...new URL(req.url ?? '/', 'http://localhost').searchParams.getAll('session_id'));
  if (values.length > 1 && new Set(values.map(String)).size > 1) return 'conflicting session_id values';
  for (const value of values) {
    if (typeof value !== 'string' || !sessionIdPattern.test(value))
      return 'session_id must be 1 to 64 letters, digits, "-" or "_"';
  }
  return null;
}

function originPolicy(allowed: LocalServerOptions['allowedOrigins']): (origin: string) => boolean {
  if (typeof allowed === 'function') return allowed;
  const list = new Set(allowed ?? defaultClientOrigins);
  return (origin) => list.has(origin);
}

export async function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const resolved: Required<LocalServerOptions> = {
    socketPort: options.socketPort ?? 3000,
    httpPort: options.httpPort ?? 3001,
    verbose: options.verbose ?? true,
    isUpdated: options.isUpdated ?? true,
    host: options.host ?? loopbackHost,
    allowedOrigins: options.allowedOrigins ?? defaultClientOrigins,
    suspendedEmails: (options.suspendedEmails ?? []).map((email) => email.toLowerCase()),
    documentsDir: options.documentsDir ?? null,
    eventBudget: options.eventBudget ?? defaultEventBudget,
    addressLimits: options.addressLimits ?? defaultAddressLimits,
    maxQueuedBytes: options.maxQueuedBytes ?? defaultMaxQueuedBytes,
  };
  // Whatever a client sends can reach a line: it is printed escaped, one line per call.
  const log = (line: string): void => {
    if (resolved.verbose) console.log(`[local-server] ${printable(line)}`);
  };
  const allowOrigin = originPolicy(resolved.allowedOrigins);
  // A flood repeats its lines by the thousand: of each kind, a few are printed and the rest counted.
  const floodLog = new RateLimitedLog(log);
  const addresses = new AddressLimits(resolved.addressLimits);

  const socketHttp: HttpServer = createServer();
  const io = new SocketServer(socketHttp, {
    allowEIO3: true,
    maxHttpBufferSize: maxFrameBytes,
    // The client sends no cookies, so no credentials are allowed; the handshake checks the origin
    // (a WebSocket is not bound by CORS) and the session id.
    cors: {
      origin: (origin, callback) => callback(null, origin === undefined || allowOrigin(origin)),
      credentials: false,
    },
    allowRequest: (req, callback) => {
      const origin = req.headers.origin;
      if (origin !== undefined && !allowOrigin(origin)) {
        log(`handshake refused: origin ${origin.slice(0, 200)} is not the client's`);
        return callback('origin not allowed', false);
      }
      const problem = sessionIdProblem(req);
      if (problem) {
        log(`handshake refused: ${problem}`);
        return callback(problem, false);
      }
      const address = addressKey(req.socket.remoteAddress);
      if (!addresses.mayOpen(address)) {
        floodLog.line(
          'handshakes refused for their address',
          `handshake refused: ${address} holds ${addresses.sockets(address)} sockets, as many as an address may`,
        );
        return callback('too many sockets from this address', false);
      }
      callback(null, true);
    },
  });
  const coalescer = new WriteCoalescer();
  io.engine.on(
    'connection',
    (
      connection: QueuedConnection &
        DecodingConnection & {
          request: IncomingMessage;
          on(event: 'upgrade', listener: (transport: unknown) => void): void;
          once(event: 'close', listener: () => void): void;
        },
    ) => {
      // Handshakes that came together passed the check before any was counted: the excess goes.
      const address = addressKey(connection.request.socket.remoteAddress);
      if (!addresses.opened(address)) {
        floodLog.line(
          'handshakes refused for their address',
          `${address} holds as many sockets as an address may: one more closed`,
        );
        return connection.close(true);
      }
      connection.once('close', () => addresses.closed(address));
      dropEventsWhileExhausted(connection, addresses.budgetOf(address));
      boundSendQueue(connection, resolved.maxQueuedBytes, (queued) =>
        floodLog.line(
          'connections let go for not reading',
          `session_id=${shortSessionId(requestSessionId(connection.request))} disconnected: ${queued} bytes waited to be sent to it, more than ${resolved.maxQueuedBytes}; it reads too slowly or not at all`,
        ),
      );
      coalescer.watch(connection.transport);
      connection.on('upgrade', (transport) => coalescer.watch(transport));
    },
  );
  const router = new HttpRouter({ allowOrigin });
  const apiHttp: HttpServer = createServer((req, res) => {
    void router.handle(req, res, log);
  });

  const handlers = new Map<string, SocketEventHandler[]>();
  const connectionHandlers: ((session: LocalSession) => void)[] = [];
  const sessions = new Map<string, LocalSession>();
  const bySessionId = new Map<string, Socket[]>();
  const noSockets: readonly Socket[] = [];
  const context: LocalServerContext = {
    options: resolved,
    io,
    http: router,
    on(event, handler) {
      const list = handlers.get(event) ?? [];
      list.push(handler);
      handlers.set(event, list);
    },
    onConnection(handler) {
      connectionHandlers.push(handler);
    },
    sessions,
    socketsOf: (sessionId) => bySessionId.get(sessionId) ?? noSockets,
    joinSession(session) {
      const claimed = session.claimedSessionId;
      if (claimed === undefined && session.sessionId === '') return;
      leaveSessionList(session);
      if (claimed !== undefined) {
        session.sessionId = claimed;
        delete session.claimedSessionId;
      }
      enterSessionList(session, true);
      if (claimed === undefined) return;
      log(`session_id=${shortSessionId(claimed)} carried on by a second socket`);
      startSession(session);
    },
    leaveSession(session) {
      if (session.sessionId === '') return;
      leaveSessionList(session);
      session.claimedSessionId = session.sessionId;
      session.sessionId = '';
      enterSessionList(session);
    },
    log,
    limitEvents(socket, who) {
      limitEvents(
        socket,
        resolved.eventBudget,
        (line) => floodLog.line('sockets over their budgets', line),
        who,
        addresses.budgetOf(addressKey(socket.conn.remoteAddress)),
      );
    },
  };
  const enterSessionList = (session: LocalSession, holding = false): void => {
    const siblings = bySessionId.get(session.sessionId);
    if (!siblings) bySessionId.set(session.sessionId, [session.socket]);
    else if (holding) siblings.unshift(session.socket);
    else siblings.push(session.socket);
  };
  const leaveSessionList = (session: LocalSession): void => {
    const remaining = (bySessionId.get(session.sessionId) ?? []).filter((other) => other !== session.socket);
    if (remaining.length > 0) bySessionId.set(session.sessionId, remaining);
    else bySessionId.delete(session.sessionId);
  };

  const startSession = (session: LocalSession): void => {
    for (const handler of connectionHandlers) {
      try {
        handler(session);
      } catch (error) {
        log(`connection handler failed: ${errorText(error)}`);
      }
    }
  };

  for (const register of localModules) register(context);

  io.on('connection', (socket) => {
    const named = sessionIdOf(socket);
    // Before anything else hears the socket: every event it sends passes its budget first.
    context.limitEvents(socket, () => `session_id=${shortSessionId(named)}`);
    // A second socket of a signed-in session that is still connected must prove the account first;
    // a reconnect comes once its predecessor has gone and carries the session on.
    const held = named !== '' && bySessionId.has(named) && verifiedIdentityOf(context, named) !== null;
    const session: LocalSession = held
      ? { sessionId: '', socket, claimedSessionId: named }
      : { sessionId: named, socket };
    sessions.set(socket.id, session);
    enterSessionList(session);
    log(
      `connect session_id=${shortSessionId(named)}${held ? ' (a second socket, not the session until it signs in)' : ''}`,
    );
    startSession(session);
    socket.use(([event, ...args], next) => {
      const payload = args.length === 0 ? null : args.length === 1 ? args[0] : args;
      // Only when printed: a summary walks the payload, bounded in depth and length.
      if (resolved.verbose) log(`event ${String(event).slice(0, 100)} ${summarise(payload)}`);
      for (const handler of handlers.get(event) ?? []) {
        // A handler that throws or rejects is logged; the server and the other handlers go on.
        const failed = (error: unknown): void =>
          log(`event ${String(event).slice(0, 100)} failed: ${errorText(error)}`);
        try {
          Promise.resolve(handler(socket, payload, session)).catch(failed);
        } catch (error) {
          failed(error);
        }
      }
      next();
    });
    socket.on('disconnect', (reason) => {
      sessions.delete(socket.id);
      leaveSessionList(session);
      log(
        `disconnect session_id=${shortSessionId(session.claimedSessionId ?? session.sessionId)} (${reason})`,
      );
      // A session whose last socket has gone is carried on by the sockets that named it meanwhile,
      // as by a reconnect: a client's reconnect may come before the server sees its old socket go.
      if (session.sessionId === '' || bySessionId.has(session.sessionId)) return;
      for (const waiting of [...sessions.values()])
        if (waiting.claimedSessionId === session.sessionId) context.joinSession(waiting);
    });
  });

  await listen(socketHttp, resolved.socketPort, resolved.host);
  await listen(apiHttp, resolved.httpPort, resolved.host);
  const socketPort = (socketHttp.address() as AddressInfo).port;
  const httpPort = (apiHttp.address() as AddressInfo).port;

  return {
    socketPort,
    httpPort,
    context,
    async close() {
      // Frames held for a joint write, or still on their way to the client, are sent first.
      coalescer.flushAll();
      await drained(io, shutdownDrainMs);
      // The transports are dropped, as when a server goes down: clients hear "transport close" and
      // reconnect on their own. Ordering a disconnection ("io server disconnect") would be final.
      const socketsClosed = new Promise<void>((resolve) => io.close(() => resolve()));
      // A connection whose client is slow to answer the close (or is gone) must not hold the shutdown.
      socketHttp.closeAllConnections();
      await socketsClosed;
      // Requests still waiting for an answer (a checkout a test holds) do not keep the server up.
      const apiClosed = new Promise<void>((resolve) => apiHttp.close(() => resolve()));
      apiHttp.closeAllConnections();
      await apiClosed;
      // Nothing can change the documents any more: what waits is written to their kept file.
      documentsOf(context).flush();
      floodLog.close();
    },
  };
}

/** Resolves once every connection has written what it was given, or after `timeoutMs`. */
async function drained(io: SocketServer, timeoutMs: number): Promise<void> {
  type EngineClient = { writeBuffer: unknown[]; transport: { name: string; writable: boolean } };
  const clients = (io.engine as unknown as { clients: Record<string, EngineClient> }).clients;
  // A WebSocket is not writable while a write is on its way; a long poll only between requests.
  const busy = (): boolean =>
    Object.values(clients).some(
      ({ writeBuffer, transport }) =>
        writeBuffer.length > 0 || (transport.name === 'websocket' && !transport.writable),
    );
  const deadline = Date.now() + timeoutMs;
  while (busy() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 5));
}

function listen(server: HttpServer, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}
