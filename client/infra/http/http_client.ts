import { Config } from '../../config';

/** An answer of the HTTP API: every status comes back, the body decoded when it declares JSON. */
export interface HttpResponse<T = unknown> {
  statusCode: number;
  /** The decoded JSON value, the text of any other body, or null when there is none. */
  data: T;
}

type Fetch = typeof fetch;

/**
 * The one client of the game server's HTTP API. It builds the address, adds the headers of a post
 * and hands every answer back; each caller decides what a status means. A failure below HTTP
 * (refused or broken connection) is raised to the caller.
 */
export class DioAdapter {
  constructor(
    private readonly _baseUrl: () => string = () => Config.apiUrl,
    private readonly _authorization: () => string = () => Config.authorization,
    private readonly _fetch: Fetch = (...args) => globalThis.fetch(...args),
  ) {}

  async get(path: string): Promise<HttpResponse> {
    return this._send(path, { method: 'GET' });
  }

  /** Note the order: the body first, then the path. A post carries exactly two headers of its own. */
  async post(body: Record<string, unknown>, path: string): Promise<HttpResponse> {
    return this._send(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: this._authorization() },
      body: JSON.stringify(body),
    });
  }

  private async _send(path: string, init: RequestInit): Promise<HttpResponse> {
    const response = await this._fetch(this._baseUrl() + path, { ...init, redirect: 'follow' });
    return { statusCode: response.status, data: await decodeBody(response) };
  }
}

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.length === 0) return null;
  const type = response.headers.get('content-type') ?? '';
  if (!/[/+]json\b/i.test(type)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that declares JSON but is not reaches the caller as text.
    return text;
  }
}

let _httpClient: DioAdapter | undefined;

/** The process-wide HTTP client. */
export function httpClient(): DioAdapter {
  _httpClient ??= new DioAdapter();
  return _httpClient;
}
