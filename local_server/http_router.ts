import type { IncomingMessage, ServerResponse } from 'node:http';

export interface HttpRequest {
  method: string;
  /** Path without the leading "/" and without the query, as the client writes it ("version/0.1.0"). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The decoded JSON body, or the raw text when it is not JSON, or null when empty. */
  body: unknown;
}

export interface HttpReply {
  status?: number;
  body?: unknown;
}

export type HttpHandler = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

interface Route {
  method: string;
  pattern: string[];
  handler: HttpHandler;
}

/** A tiny path router: patterns like "exchange/placed/player/:playerId"; a trailing "*" matches the rest. */
export class HttpRouter {
  private readonly _routes: Route[] = [];

  get(pattern: string, handler: HttpHandler): void {
    this._add('GET', pattern, handler);
  }

  post(pattern: string, handler: HttpHandler): void {
    this._add('POST', pattern, handler);
  }

  private _add(method: string, pattern: string, handler: HttpHandler): void {
    this._routes.push({ method, pattern: pattern.split('/'), handler });
  }

  match(method: string, path: string): { handler: HttpHandler; params: Record<string, string> } | null {
    const segments = path.split('/');
    for (const route of this._routes) {
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < route.pattern.length; i++) {
        const part = route.pattern[i]!;
        if (part === '*') {
          params['*'] = segments.slice(i).join('/');
          break;
        }
        const segment = segments[i];
        if (segment === undefined) {
          ok = false;
          break;
        }
        if (part.startsWith(':')) {
          const value = decodeSegment(segment);
          if (value === null) {
            ok = false;
            break;
          }
          params[part.slice(1)] = value;
        } else if (part !== segment) {
          ok = false;
          break;
        }
      }
      if (ok && (route.pattern.includes('*') || segments.length === route.pattern.length)) {
        return { handler: route.handler, params };
      }
    }
    return null;
  }

  /** Answers one request; whatever goes wrong becomes an error answer, never a failure of the server. */
  async handle(req: IncomingMessage, res: ServerResponse, log: (line: string) => void): Promise<void> {
    try {
      await this._handle(req, res, log);
    } catch (error) {
      log(`http ${req.method ?? ''} ${req.url ?? ''} failed: ${String(error)}`);
      if (!res.headersSent) send(res, 500, { message: 'Something went wrong' });
      else res.end();
    }
  }

  private async _handle(req: IncomingMessage, res: ServerResponse, log: (line: string) => void): Promise<void> {
    const origin = req.headers.origin ?? '*';
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, session_id');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname.replace(/^\//, '');
    const method = req.method ?? 'GET';
    const text = await readBody(req);
    let body: unknown = null;
    if (text.length > 0) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    log(`http ${method} ${path}`);
    const found = this.match(method, path);
    if (!found) {
      send(res, 404, { message: `No route for ${method} ${path}` });
      return;
    }
    try {
      const reply = await found.handler({ method, path, params: found.params, query: url.searchParams, headers: req.headers, body });
      send(res, reply.status ?? 200, reply.body ?? null);
    } catch (error) {
      log(`http ${method} ${path} failed: ${String(error)}`);
      send(res, 500, { message: 'Something went wrong' });
    }
  }
}

/** A path segment with its escapes decoded, or null when an escape is malformed. */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}
