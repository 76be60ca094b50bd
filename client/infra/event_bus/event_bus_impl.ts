// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

type Handler = (event: unknown) => void;

interface Subscription {
  type: EventType<unknown> | undefined;
  handler: Handler;
}

/** One generation of the bus; `off` drops it for a fresh one. */
class Stream {
  readonly subscriptions: Subscription[] = [];
}

/**
 * The typed in-process event bus. `fire` returns at once; each event reaches the subscribers of
 * its class or any base class later on the event loop, events in firing order and subscribers in
 * subscription order. `off` ends every subscription made so far.
 */
export class EventBusImpl {
  private _stream = new Stream();

  /** Every later event that is an instance of `type` (every event without a type) goes to `handler`. */
  on<T>(type: EventType<T> | undefined, handler: (event: T) => void): void {
    this._stream.subscriptions.push({ type, handler: handler as Handler });
  }

  fire(event: unknown): void {
    // The subscribers at firing time receive it; an event fired before `off` is still delivered.
    const targets = this._stream.subscriptions.slice();
    queueMicrotask(() => {
      for (const subscription of targets) {
        if (subscription.type && !(event instanceof subscription.type)) continue;
        try {
          subscription.handler(event);
        } catch (error) {
          console.error('An event handler failed:', error);
        }
      }
    });
  }

  /** Closes the bus, ending every subscription, and starts an empty one in its place. */
  off(): void {
    console.log('socket off');
    this._stream = new Stream();
  }
}
