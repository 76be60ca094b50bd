// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

type Handler = (event: unknown) => void;

interface Subscription {
  type: EventType<unknown> | undefined;
  handler: Handler;
  ended?: boolean;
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

  /**
   * Every later event that is an instance of `type` (every event without a type) goes to
   * `handler`, until the call returned ends the subscription (or `off` ends them all). An ended
   * subscription hears nothing more, not even events fired before its end.
   */
  on<T>(type: EventType<T> | undefined, handler: (event: T) => void): () => void {
    const stream = this._stream;
    const subscription: Subscription = { type, handler: handler as Handler };
    stream.subscriptions.push(subscription);
    return () => {
      subscription.ended = true;
      const index = stream.subscriptions.indexOf(subscription);
      if (index >= 0) stream.subscriptions.splice(index, 1);
    };
  }

  /** How many subscriptions are open. */
  get subscriptionCount(): number {
    return this._stream.subscriptions.length;
  }

  fire(event: unknown): void {
    // The subscribers at firing time receive it; an event fired before `off` is still delivered.
    const targets = this._stream.subscriptions.slice();
    queueMicrotask(() => {
      for (const subscription of targets) {
        if (subscription.ended || (subscription.type && !(event instanceof subscription.type))) continue;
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
