import { createServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer, type Socket } from 'socket.io';
import { HttpRouter } from './http_router';
import { defaultClientOrigins, loopbackHost } from './listen_settings';
import { errorText, printable, summarise } from './log_text';
import { localModules } from './modules/modules';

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
}

/** What a module of the local server gets to register its events and paths. */
export interface LocalServerContext {
  options: Required<LocalServerOptions>;
  io: SocketServer;
  http: HttpRouter;
  /** Answers a client event; the handler usually emits the same name back. */
  on(event: string, handler: SocketEventHandler): void;
  /** Runs for each new connection. */
  onConnection(handler: (session: LocalSession) => void): void;
  sessions: Map<string, LocalSession>;
  log(line: string): void;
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

/** Reads "session_id" from the handshake's header or, for browsers that cannot set one, its query. */
export function sessionIdOf(socket: Socket): string {
  const header = socket.handshake.headers['session_id'];
  if (typeof header === 'string' && header.length > 0) return header;
  const query = socket.handshake.query['session_id'];
  if (typeof query === 'string' && query.length > 0) return query;
  return '';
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
  };
  // Whatever a client sends can reach a line: it is printed escaped, one line per call.
  const log = (line: string): void => {
    if (resolved.verbose) console.log(`[local-server] ${printable(line)}`);
  };
  const allowOrigin = originPolicy(resolved.allowedOrigins);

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
      callback(null, true);
    },
  });
  const router = new HttpRouter({ allowOrigin });
  const apiHttp: HttpServer = createServer((req, res) => {
    void router.handle(req, res, log);
  });

  const handlers = new Map<string, SocketEventHandler[]>();
  const connectionHandlers: ((session: LocalSession) => void)[] = [];
  const sessions = new Map<string, LocalSession>();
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
    log,
  };

  for (const register of localModules) register(context);

  io.on('connection', (socket) => {
    const session: LocalSession = { sessionId: sessionIdOf(socket), socket };
    sessions.set(socket.id, session);
    log(`connect session_id=${session.sessionId || '(none)'}`);
    for (const handler of connectionHandlers) {
      try {
        handler(session);
      } catch (error) {
        log(`connection handler failed: ${errorText(error)}`);
      }
    }
    socket.onAny((event: string, ...args: unknown[]) => {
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
    });
    socket.on('disconnect', (reason) => {
      sessions.delete(socket.id);
      log(`disconnect session_id=${session.sessionId || '(none)'} (${reason})`);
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
      // The transports are dropped, as when a server goes down: clients hear "transport close" and
      // reconnect on their own. Ordering a disconnection ("io server disconnect") would be final.
      await new Promise<void>((resolve) => io.close(() => resolve()));
      // Requests still waiting for an answer (a checkout a test holds) do not keep the server up.
      const apiClosed = new Promise<void>((resolve) => apiHttp.close(() => resolve()));
      apiHttp.closeAllConnections();
      await apiClosed;
    },
  };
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
