import type { IncomingMessage, ServerResponse } from 'node:http';
import { clipped, errorText } from './log_text';

export interface HttpRequest {
  method: string;
  /** Path without the leading "/" and without the query, as the client writes it ("version/0.1.0"). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /**
   * The decoded JSON body, or the raw text when it is not JSON, or null when empty. Only routes
   * that take a body (every POST route unless registered otherwise) get one; others always get null.
   */
  body: unknown;
}

export interface HttpReply {
  status?: number;
  body?: unknown;
}

export type HttpHandler = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

export interface RouteOptions {
  /** Whether the route reads the request's body; POST routes do unless told otherwise, GET routes never. */
  body?: boolean;
}

export interface HttpRouterOptions {
  /** Whether a browser page of this origin may call the API; requests without an Origin always may. */
  allowOrigin?: (origin: string) => boolean;
  /** Largest body read, in bytes; a larger one is answered 413. */
  maxBodyBytes?: number;
}

interface Route {
  method: string;
  pattern: string[];
  handler: HttpHandler;
  takesBody: boolean;
}

/** The largest request body the local API reads: 1 MiB. */
export const maxBodyBytes = 1024 * 1024;

class HttpRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A tiny path router: patterns like "exchange/placed/player/:playerId"; a trailing "*" matches the rest. */
export class HttpRouter {
  private readonly _routes: Route[] = [];
  private readonly _allowOrigin: (origin: string) => boolean;
  private readonly _maxBodyBytes: number;

  constructor(options: HttpRouterOptions = {}) {
    this._allowOrigin = options.allowOrigin ?? (() => true);
    this._maxBodyBytes = options.maxBodyBytes ?? maxBodyBytes;
  }

  get(pattern: string, handler: HttpHandler, options: RouteOptions = {}): void {
    this._add('GET', pattern, handler, options.body ?? false);
  }

  post(pattern: string, handler: HttpHandler, options: RouteOptions = {}): void {
    this._add('POST', pattern, handler, options.body ?? true);
  }

  private _add(method: string, pattern: string, handler: HttpHandler, takesBody: boolean): void {
    this._routes.push({ method, pattern: pattern.split('/'), handler, takesBody });
  }

  match(
    method: string,
    path: string,
  ): { handler: HttpHandler; params: Record<string, string>; takesBody: boolean } | null {
    for (const route of this._routes) {
      if (route.method !== method) continue;
      const params = matchPattern(route.pattern, path.split('/'));
      if (params) return { handler: route.handler, params, takesBody: route.takesBody };
    }
    return null;
  }

  /** The methods that have a route for this path, in registration order. */
  methodsFor(path: string): string[] {
    const segments = path.split('/');
    const methods: string[] = [];
    for (const route of this._routes) {
      if (!methods.includes(route.method) && matchPattern(route.pattern, segments))
        methods.push(route.method);
    }
    return methods;
  }

  /** Answers one request; whatever goes wrong becomes an error answer, never a failure of the server. */
  async handle(req: IncomingMessage, res: ServerResponse, log: (line: string) => void): Promise<void> {
    try {
      await this._handle(req, res, log);
    } catch (error) {
      // The path is the client's to choose: the line shows its start only.
      const request = `http ${clipped(req.method ?? '')} ${clipped(req.url ?? '')}`;
      if (error instanceof HttpRefusal) {
        log(`${request} refused: ${error.message}`);
        if (!res.headersSent) send(res, error.status, { message: error.message }, req);
        else res.end();
        return;
      }
      log(`${request} failed: ${errorText(error)}`);
      if (!res.headersSent) send(res, 500, { message: 'Something went wrong' }, req);
      else res.end();
    }
  }

  private async _handle(
    req: IncomingMessage,
    res: ServerResponse,
    log: (line: string) => void,
  ): Promise<void> {
    const origin = req.headers.origin;
    if (origin !== undefined) {
      // A page of another origin gets neither an answer it may read nor a request carried out.
      if (!this._allowOrigin(origin)) throw new HttpRefusal(403, 'This origin may not use the API');
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    }
    if (req.method === 'OPTIONS') {
      sendEmpty(res, 204, req);
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname.replace(/^\//, '');
    const method = req.method ?? 'GET';
    log(`http ${clipped(method)} ${clipped(path)}`);
    const found = this.match(method, path);
    if (!found) {
      const allowed = this.methodsFor(path);
      if (allowed.length > 0) {
        res.setHeader('Allow', [...allowed, 'OPTIONS'].join(', '));
        send(res, 405, { message: `${method} is not allowed on ${path}` }, req);
      } else {
        send(res, 404, { message: `No route for ${method} ${path}` }, req);
      }
      return;
    }
    const body = found.takesBody ? parseBody(await readBody(req, this._maxBodyBytes)) : null;
    try {
      const reply = await found.handler({
        method,
        path,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
      });
      send(res, reply.status ?? 200, reply.body ?? null, req);
    } catch (error) {
      log(`http ${clipped(method)} ${clipped(path)} failed: ${errorText(error)}`);
      send(res, 500, { message: 'Something went wrong' }, req);
    }
  }
}

/** The path's parameters when the pattern matches every segment, else null. */
function matchPattern(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i]!;
    if (part === '*') {
      params['*'] = segments.slice(i).join('/');
      return params;
    }
    const segment = segments[i];
    if (segment === undefined) return null;
    if (part.startsWith(':')) {
      const value = decodeSegment(segment);
      if (value === null) return null;
      params[part.slice(1)] = value;
    } else if (part !== segment) {
      return null;
    }
  }
  return segments.length === pattern.length ? params : null;
}

/** A path segment with its escapes decoded, or null when an escape is malformed. */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function parseBody(text: string): unknown {
  if (text.length === 0) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Reads the body up to `limit` bytes; past it the request is refused with 413 and nothing more is kept. */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const finish = (error: Error | null, text = ''): void => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      if (error) reject(error);
      else resolve(text);
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        finish(tooLarge(limit));
      } else {
        chunks.push(chunk);
      }
    };
    req.on('data', onData);
    req.on('end', () => {
      try {
        finish(null, Buffer.concat(chunks).toString('utf8'));
      } catch (error) {
        finish(error as Error);
      }
    });
    req.on('error', (error) => finish(error));
  });
}

function tooLarge(limit: number): HttpRefusal {
  return new HttpRefusal(413, `The body is larger than ${limit} bytes`);
}

/** Whether the request still has body bytes that nobody read. */
function hasUnreadBody(req: IncomingMessage): boolean {
  if (req.complete) return false;
  const length = req.headers['content-length'];
  return (length !== undefined && length !== '0') || req.headers['transfer-encoding'] !== undefined;
}

function send(res: ServerResponse, status: number, body: unknown, req: IncomingMessage): void {
  // An unread body is not read after the answer either: the connection closes with it.
  if (hasUnreadBody(req)) res.setHeader('Connection', 'close');
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

function sendEmpty(res: ServerResponse, status: number, req: IncomingMessage): void {
  if (hasUnreadBody(req)) res.setHeader('Connection', 'close');
  res.writeHead(status).end();
}
