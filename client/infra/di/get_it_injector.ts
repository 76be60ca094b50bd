/** A class used as a registry key; abstract classes stand for interfaces. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

type Kind = 'lazySingleton' | 'factory';

interface Registration<T> {
  kind: Kind;
  build: (injector: GetItInjector) => T;
  instance?: T;
  built: boolean;
}

/**
 * The type-keyed registry of shared objects. Lazy singletons are built by their first lookup and
 * kept; factories build a new object on every lookup. A key is registered once and never removed.
 */
export class GetItInjector {
  private readonly _registrations = new Map<Key<unknown>, Registration<unknown>>();

  get size(): number {
    return this._registrations.size;
  }

  registerLazySingleton<T>(key: Key<T>, build: (injector: GetItInjector) => T): void {
    this._add(key, 'lazySingleton', build);
  }

  registerFactory<T>(key: Key<T>, build: (injector: GetItInjector) => T): void {
    this._add(key, 'factory', build);
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this._registrations.has(key);
  }

  kindOf<T>(key: Key<T>): Kind | undefined {
    return this._registrations.get(key)?.kind;
  }

  /** The instance registered for `key`; an unregistered key is an error. */
  get<T>(key: Key<T>): T {
    const registration = this._registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`${key.name} is not registered in the service locator`);
    if (registration.kind === 'factory') return registration.build(this);
    if (!registration.built) {
      registration.instance = registration.build(this);
      registration.built = true;
    }
    return registration.instance as T;
  }

  private _add<T>(key: Key<T>, kind: Kind, build: (injector: GetItInjector) => T): void {
    if (this._registrations.has(key))
      throw new Error(`${key.name} is already registered in the service locator`);
    this._registrations.set(key, { kind, build, built: false } as Registration<unknown>);
  }
}
