import type { LocalServerContext } from './server';

/** A module's state, one per local server, made at its first use: `const bookOf = perServer(() => new Book())`. */
export function perServer<T>(make: () => T): (context: LocalServerContext) => T {
  const states = new WeakMap<LocalServerContext, T>();
  return (context) => {
    let state = states.get(context);
    if (state === undefined) {
      state = make();
      states.set(context, state);
    }
    return state;
  };
}
