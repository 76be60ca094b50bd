import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer, type Socket } from 'socket.io';
import { HttpRouter } from './http_router';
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
  /** E-mails (lower case) whose game accounts are suspended. */
  suspendedEmails?: string[];
}

export type SocketEventHandler = (socket: Socket, payload: unknown, session: LocalSession) => void | Promise<void>;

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

/** Reads "session_id" from the handshake's header or, for browsers that cannot set one, its query. */
export function sessionIdOf(socket: Socket): string {
  const header = socket.handshake.headers['session_id'];
  if (typeof header === 'string' && header.length > 0) return header;
  const query = socket.handshake.query['session_id'];
  if (typeof query === 'string' && query.length > 0) return query;
  return '';
}

export async function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const resolved: Required<LocalServerOptions> = {
    socketPort: options.socketPort ?? 3000,
    httpPort: options.httpPort ?? 3001,
    verbose: options.verbose ?? true,
    isUpdated: options.isUpdated ?? true,
    suspendedEmails: (options.suspendedEmails ?? []).map((email) => email.toLowerCase()),
  };
  const log = (line: string): void => {
    if (resolved.verbose) console.log(`[local-server] ${line}`);
  };

  const socketHttp: HttpServer = createServer();
  const io = new SocketServer(socketHttp, { allowEIO3: true, cors: { origin: true, credentials: true } });
  const router = new HttpRouter();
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
    for (const handler of connectionHandlers) handler(session);
    socket.onAny((event: string, ...args: unknown[]) => {
      const payload = args.length === 0 ? null : args.length === 1 ? args[0] : args;
      log(`event ${event} ${summarise(payload)}`);
      for (const handler of handlers.get(event) ?? []) {
        // A handler that throws or rejects is logged; the server and the other handlers go on.
        const failed = (error: unknown): void => log(`event ${event} failed: ${String(error)}`);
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

  await listen(socketHttp, resolved.socketPort);
  await listen(apiHttp, resolved.httpPort);
  const socketPort = (socketHttp.address() as AddressInfo).port;
  const httpPort = (apiHttp.address() as AddressInfo).port;

  return {
    socketPort,
    httpPort,
    context,
    async close() {
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => io.close(() => resolve()));
      await new Promise<void>((resolve) => apiHttp.close(() => resolve()));
      apiHttp.closeAllConnections();
    },
  };
}

function listen(server: HttpServer, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function summarise(payload: unknown): string {
  const text = JSON.stringify(payload) ?? 'null';
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}
