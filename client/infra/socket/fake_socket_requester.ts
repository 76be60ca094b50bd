import type { SocketRequester } from './socket_reply';
import { RequestTimeoutError, type SocketPayload } from './socket_server';

/** A stand-in for the socket in repository tests: records every request and answers from a table. */
export class FakeSocketRequester implements SocketRequester {
  readonly sent: { event: string; payload: Record<string, unknown> }[] = [];
  /** Every emit (fire and forget), in order. */
  readonly emitted: { event: string; payload: Record<string, unknown> }[] = [];
  private readonly _replies = new Map<string, SocketPayload>();

  /** The reply every later request of that event gets; an event without one times out at once. */
  answer(event: string, reply: SocketPayload): this {
    this._replies.set(event, reply);
    return this;
  }

  readonly sendAndListen = (event: string, payload: Record<string, unknown>): Promise<SocketPayload> => {
    this.sent.push({ event, payload });
    if (!this._replies.has(event)) return Promise.reject(new RequestTimeoutError(event));
    return Promise.resolve(structuredClone(this._replies.get(event)));
  };

  readonly emit = (event: string, payload: Record<string, unknown>): void => {
    this.emitted.push({ event, payload });
  };

  /** The keys and values of each request, in the order they were sent. */
  get entries(): [string, [string, unknown][]][] {
    return this.sent.map(({ event, payload }) => [event, Object.entries(payload)]);
  }
}
