/*
 * Drives `App` through two fakes, an identity service whose sign-in states are played by hand and
 * a socket adapter whose events are raised by hand. `makeApp` wires both in and counts
 * notifications, so the tests can check the state and also how often listeners hear of it. The
 * count matters because the locale must change silently, while a sign-in state must bring exactly
 * one notification.
 */
import { describe, expect, test, vi } from 'vitest';
import { App } from './app_controller';
import { ConnectionStatus, SocketConnection } from './infra/socket/socket_connection';
import type { SocketHandler, SocketIoAdapter } from './infra/socket/socket_server';
import {
  type IdentityService,
  SignedOutIdentityService,
  type IdentityUser,
} from '../platform/identity/identity_service';

/** Plays sign-in states to its one listener, as the identity service does. */
class ScriptedIdentity extends SignedOutIdentityService {
  private _listener: ((user: IdentityUser | null) => void) | null = null;

  override onAuthStateChanged(listener: (user: IdentityUser | null) => void): () => void {
    // Holds one listener: a second subscription would replace the first.
    this._listener = listener;
    // Reports signed out at once, during the `App` constructor, because the constructor itself
    // subscribes.
    listener(null);
    return () => (this._listener = null);
  }

  /**
   * Fills in whatever the test leaves out, so `{ emailVerified: true }` arrives as user 'u' with a
   * verified address; null plays a sign-out. After unsubscribing it does nothing.
   */
  play(user: Partial<IdentityUser> | null): void {
    this._listener?.(
      user ? { uid: 'u', email: 'a@b.c', emailVerified: false, creationTime: null, ...user } : null,
    );
  }
}

/** Just enough of the adapter for the connection watcher: its handlers, to raise by hand. */
function fakeAdapter(): { adapter: SocketIoAdapter; raise: (event: string) => void } {
  // Keeps one handler per event name; raising an event that nobody listens to is ignored.
  const handlers = new Map<string, SocketHandler>();
  const adapter = {
    listen: (event: string, handler: SocketHandler) => handlers.set(event, handler),
  } as unknown as SocketIoAdapter;
  return { adapter, raise: (event) => handlers.get(event)?.(null) };
}

/**
 * The counter is attached after construction, so the signed-out state played by the constructor is
 * not counted and each test starts from 0.
 */
function makeApp(identity: IdentityService = new ScriptedIdentity()) {
  const { adapter, raise } = fakeAdapter();
  const app = new App({ connection: new SocketConnection(() => adapter), identity: () => identity });
  let notifications = 0;
  app.addListener(() => (notifications += 1));
  return { app, raise, notifications: () => notifications };
}

describe('App', () => {
  test('starts signed out, up to date, not loaded, disconnected, in en-US', () => {
    const { app } = makeApp();
    expect([
      app.locale,
      app.authenticated,
      app.isUpdated,
      app.gameLoaded,
      app.uninstall,
      app.emailConfirmated,
    ]).toEqual(['en-US', false, true, false, false, false]);
    expect(app.connection.status).toBe(ConnectionStatus.disconnected);
  });

  test('every setter but the locale notifies; no tag keeps en-US', () => {
    const { app, notifications } = makeApp();
    app.setLocale('pt-BR');
    app.setLocale(null);
    expect(app.locale).toBe('en-US');
    expect(notifications()).toBe(0);
    app.setGameLoaded();
    app.setUninstall();
    app.setIsUpdated(false);
    app.setEmailConfirmated();
    app.setAuthenticated(true);
    expect([app.gameLoaded, app.uninstall, app.isUpdated, app.emailConfirmated, app.authenticated]).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
    // One for each of the five setters above; the two `setLocale` calls added none.
    expect(notifications()).toBe(5);
  });

  test.each([
    ['pt', 'pt'],
    ['en', 'en'],
    ['pt-PT', 'pt-PT'],
    ['pl-PL', 'pl-PL'],
    [null, 'en-US'],
    ['', 'en-US'],
  ])('keeps the device tag %j as its locale (%s), bare or not', (tag, locale) => {
    const { app } = makeApp();
    app.setLocale(tag);
    expect(app.locale).toBe(locale);
  });

  test('forwards every connection status change', () => {
    const { app, raise, notifications } = makeApp();
    raise('connect');
    expect(app.connection.status).toBe(ConnectionStatus.connected);
    // A drop after a connection reads as reconnecting, not as the initial disconnected.
    raise('disconnect');
    expect(app.connection.status).toBe(ConnectionStatus.reconnecting);
    expect(notifications()).toBe(2);
  });

  test('the e-mail confirmation follows each sign-in state and does not pass to the next user', () => {
    const identity = new ScriptedIdentity();
    const { app, notifications } = makeApp(identity);
    const states: [boolean, boolean][] = [];
    // Records both values at the moment of each notification. Had the confirmation been updated
    // after notifying, the first entry would be [true, false].
    app.addListener(() => states.push([app.authenticated, app.emailConfirmated]));
    identity.play({ emailVerified: true });
    identity.play(null);
    identity.play({ uid: 'next', emailVerified: false });
    expect(states).toEqual([
      [true, true],
      [false, false],
      [true, false],
    ]);
    expect(notifications()).toBe(3);
  });

  test('an identity service that cannot start leaves the app signed out and still following the connection', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = new ScriptedIdentity();
    // Replaces the method on this one instance, so the throw happens inside the `App` constructor,
    // which must catch it and still go on to listen to the connection.
    broken.onAuthStateChanged = () => {
      throw new Error('Invalid URL');
    };
    const { app, raise } = makeApp(broken);
    expect(app.authenticated).toBe(false);
    raise('connect');
    expect(app.connection.status).toBe(ConnectionStatus.connected);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
