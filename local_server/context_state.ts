import type { LocalServerContext } from './server';

/** A getter of one value per local server, made by `make` on its first use for that server. */
export function perServer<T>(make: (context: LocalServerContext) => T): (context: LocalServerContext) => T {
  const values = new WeakMap<LocalServerContext, T>();
  return (context) => {
    let value = values.get(context);
    if (value === undefined) {
      value = make(context);
      values.set(context, value);
    }
    return value;
  };
}
