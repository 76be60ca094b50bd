import type { DioAdapter, HttpResponse } from '../../infra/http/http_client';

/** One order as the server writes it: another character's new order, never changed. */
export const orderMap = {
  player_id: 2001,
  id: 'ex-1',
  account_id: 'uid-other',
  created_at: 1_700_000_000_000,
  status: 'NEW',
  amount_to: 1000,
  amount_from: 30,
  currency_to: 403,
  currency_from: 400,
  tax: 50,
  bought_by: null,
  updated_at: null,
};

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
}

/** An HTTP client for tests: answers each path from a table and records what was sent. */
export class ScriptedHttp {
  readonly sent: SentRequest[] = [];
  private readonly _answers = new Map<string, HttpResponse | Error>();

  answer(path: string, data: unknown, statusCode = 200): this {
    this._answers.set(path, { statusCode, data });
    return this;
  }

  fail(path: string, error = new TypeError('Failed to fetch')): this {
    this._answers.set(path, error);
    return this;
  }

  readonly adapter = (): DioAdapter =>
    ({
      get: (path: string) => this._reply({ method: 'GET', path }),
      post: (body: Record<string, unknown>, path: string) => this._reply({ method: 'POST', path, body }),
    }) as unknown as DioAdapter;

  private async _reply(request: SentRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const answer = this._answers.get(request.path) ?? { statusCode: 404, data: { message: 'No route' } };
    if (answer instanceof Error) throw answer;
    return structuredClone(answer);
  }
}
