/*
 * Checks the app's redirect rules in two ways: by calling the redirect function directly with a
 * table of app states, and by building the real router over a fake app and an in-memory history.
 * The fake app starts as a connected, signed-in, confirmed user, and tests name the flags that
 * differ. Changing a flag through it notifies the router, which asks the redirect again for the
 * shown location. The last tests follow path parameters into the page builders and render the
 * router view to see the error page and a page loaded on demand.
 */
import type { ReactElement } from 'react';
import type { ConnectionPageProps } from './src/session/presentation/connection_page';
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

// Vitest hoists this call, and the modules under test are loaded with dynamic imports below it, so
// code that asks for the injector gets this stub. Any lookup yields the same object holding a
// locale.
vi.mock('./infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));

const { ConnectionStatus } = await import('./infra/socket/socket_connection');
const { _handleRedirect, createRouter, LazyConnectionPage, ScreenPaths } = await import('./routes');
const { MemoryRouterHistory } = await import('./router/router_history');
const { RouterView } = await import('./router/router_view');
const { ChangeNotifier } = await import('./shared/change_notifier');
// The account pages are their own chunk; loading it once up front keeps a busy run from timing a test out.
await import('./screens/account_routes');

type Flags = {
  /**
   * The union of the values held by `ConnectionStatus`, taken from the runtime object because it
   * is itself loaded by a dynamic import.
   */
  status?: (typeof ConnectionStatus)[keyof typeof ConnectionStatus];
  awaitingFirstConnection?: boolean;
  gameLoaded?: boolean;
  uninstall?: boolean;
  isUpdated?: boolean;
  authenticated?: boolean;
  emailConfirmated?: boolean;
};

/**
 * Stands in for the app state that the redirect reads. As a ChangeNotifier it is also the trigger
 * that makes the router run its redirect again.
 */
class FakeApp extends ChangeNotifier {
  connection = { status: ConnectionStatus.connected, awaitingFirstConnection: false };
  gameLoaded = true;
  uninstall = false;
  isUpdated = true;
  authenticated = true;
  emailConfirmated = true;

  /**
   * Applies the whole set of flags before notifying, so listeners never see half of a change. With
   * an empty object it is a bare notification.
   */
  set(flags: Flags) {
    applyFlags(this, flags);
    this.notifyListeners();
  }
}

function applyFlags(app: FakeApp, { status, awaitingFirstConnection, ...rest }: Flags): void {
  if (status) app.connection.status = status;
  // Compared with undefined, not tested for truth, because the test of the grace period sets this
  // flag to false and that must take effect.
  if (awaitingFirstConnection !== undefined) app.connection.awaitingFirstConnection = awaitingFirstConnection;
  // The two connection flags were split off above because they live in the nested object; what
  // remains has the same names as the app's own fields.
  Object.assign(app, rest);
}

/**
 * Sets the starting state without a notification, since no router listens yet.
 */
const appWith = (flags: Flags) => {
  const app = new FakeApp();
  applyFlags(app, flags);
  return app;
};

describe('_handleRedirect', () => {
  const { connected, reconnecting, disconnected } = ConnectionStatus;
  // Columns are name, flags, current path and expected target, where undefined lets the navigation
  // through. Several rows set flags that compete, which fixes the order of the rules:
  // disconnected, not loaded, uninstall, outdated, signed out. For example, "outdated" is also
  // signed out, yet must give "/update". A target equal to the current path, as at "/offline", is
  // harmless because the router takes it as settled.
  test.each<[string, Flags, string, string | undefined]>([
    [
      'disconnected wins over everything',
      { status: disconnected, gameLoaded: false, uninstall: true, authenticated: false },
      '/game',
      '/offline',
    ],
    ['disconnected at /offline stays (same path)', { status: disconnected }, '/offline', '/offline'],
    [
      'before the first connection has had its grace: loading, not offline',
      { status: disconnected, awaitingFirstConnection: true, gameLoaded: true },
      '/',
      '/loading',
    ],
    ['reconnecting is not disconnected', { status: reconnecting }, '/game', undefined],
    ['not loaded', { gameLoaded: false, uninstall: true }, '/offline', '/loading'],
    [
      'uninstall before the version',
      { uninstall: true, isUpdated: false },
      '/characterSelection',
      '/uninstall',
    ],
    ['outdated', { isUpdated: false, authenticated: false }, '/', '/update'],
    ['signed out away from the sign-in page', { authenticated: false }, '/game', '/'],
    ['signed out at the sign-in page stays', { authenticated: false }, '/', undefined],
    ['signed out at /loading', { authenticated: false }, '/loading', '/'],
    ['signed in, other pages are left alone', { emailConfirmated: false }, '/characterSelection', undefined],
    ['signed in at /suspension stays', {}, '/suspension', undefined],
    ['signed in, unconfirmed, at /loading', { emailConfirmated: false }, '/loading', '/emailConfirmation'],
    ['signed in, unconfirmed, at /', { emailConfirmated: false }, '/', '/emailConfirmation'],
    ['signed in, confirmed, at /offline', {}, '/offline', '/consent'],
    ['signed in, confirmed, at /', {}, '/', '/consent'],
    ['signed in, confirmed, at /characterSelection stays', {}, '/characterSelection', undefined],
  ])('%s', (_name, flags, location, expected) => {
    // The redirect is called without a router, so one step is checked here and not where a chain
    // of redirects would end.
    expect(_handleRedirect(appWith({ status: connected, ...flags }), { matchedLocation: location })).toBe(
      expected,
    );
  });
});

describe('the app router', () => {
  // Locations are normalised before matching and before the redirect table.
  test.each<[string, Flags, string]>([
    ['/offline/', {}, '/consent'],
    ['/loading/', { emailConfirmated: false }, '/emailConfirmation'],
    ['//', {}, '/consent'],
    ['//', { authenticated: false }, '/'],
    ['/characterSelection/', {}, '/characterSelection'],
    ['//characterSelection//', {}, '/characterSelection'],
    ['/game/', { authenticated: false }, '/'],
    ['/offline//?x=1', { status: ConnectionStatus.disconnected }, '/offline?x=1'],
  ])('%s with %o ends at %s', (initial, flags, expected) => {
    // The history receives the raw location, as an address typed by hand would arrive; normalising
    // is left to the router.
    const history = new MemoryRouterHistory(initial);
    const router = createRouter(appWith(flags), history);
    // In the row with a query, the redirect asks for "/offline" while the location is
    // "/offline?x=1". The router compares the target with the path alone as well, finds it equal
    // and stops, so the query survives.
    expect(router.location).toBe(expected);
    // The constructor writes the resolved location back, so the history must no longer hold the
    // raw form or the location before the redirect.
    expect(history.current()).toBe(expected);
    expect(router.current.error).toBeUndefined();
  });

  test('once connected, a page left at "/offline/" moves on', () => {
    const app = appWith({ status: ConnectionStatus.disconnected });
    const router = createRouter(app, new MemoryRouterHistory('/offline/'));
    expect(router.location).toBe('/offline');
    // No navigation is called here. The move to "/consent" comes from the notification alone, so
    // it also proves that the router listens to the app.
    app.set({ status: ConnectionStatus.connected });
    expect(router.location).toBe('/consent');
  });

  test('a start without a connection shows loading until the first attempt has had its grace, then offline', () => {
    // The game counts as loaded by default, so "/loading" can come only from the grace flag. Being
    // signed out has no say until the connection is up.
    const app = appWith({
      status: ConnectionStatus.disconnected,
      awaitingFirstConnection: true,
      authenticated: false,
    });
    const router = createRouter(app, new MemoryRouterHistory('/'));
    expect(router.location).toBe('/loading');
    app.set({ awaitingFirstConnection: false });
    expect(router.location).toBe('/offline');
  });

  test('walks from offline through loading to the sign-in page as the app state changes', () => {
    const app = appWith({ status: ConnectionStatus.disconnected, gameLoaded: false, authenticated: false });
    const router = createRouter(app, new MemoryRouterHistory('/'));
    expect(router.location).toBe('/offline');

    // The flag is set early on purpose: while disconnected, the offline rule comes first and the
    // page must not change. It shows its effect in the last step, where "/uninstall" wins although
    // the user is also signed out.
    app.set({ uninstall: true });
    expect(router.location).toBe('/offline');

    app.set({ status: ConnectionStatus.connected });
    expect(router.location).toBe('/loading');

    app.set({ gameLoaded: true });
    expect(router.location).toBe('/uninstall');
  });

  test('a signed-in, confirmed user goes from loading to consent, and stays at character selection', () => {
    const app = appWith({ gameLoaded: false });
    const router = createRouter(app, new MemoryRouterHistory('/'));
    expect(router.location).toBe('/loading');
    app.set({ gameLoaded: true });
    expect(router.location).toBe('/consent');
    router.go('/characterSelection');
    // Changes no flag but notifies, so the redirect runs again at "/characterSelection" and must
    // leave a confirmed user there.
    app.set({});
    expect(router.location).toBe('/characterSelection');
  });

  test('a player name with "/" or "?" reaches the connection page whole', async () => {
    const path = ScreenPaths.connection('map 1', 7, 'Ann/Bo?x#1', 42);
    // The argument order differs from the path order: the map comes first in the call and last in
    // the path. Unescaped, "/" would add a segment, while "?" and "#" would end the path early.
    expect(path).toBe('/connection/7/Ann%2FBo%3Fx%231/42/map%201');
    const router = createRouter(appWith({}), new MemoryRouterHistory('/game'));
    router.push(path);
    expect(router.current.state.params).toEqual({
      playerId: '7',
      playerName: 'Ann/Bo?x#1',
      accId: '42',
      mapId: 'map 1',
    });
    // Calls the builder directly and looks at the element it returns, so the lazy page is neither
    // loaded nor rendered.
    const page = router
      .definitionOf(router.current)!
      .builder(router.current.state) as ReactElement<ConnectionPageProps>;
    expect(page.type).toBe(LazyConnectionPage);
    // The ids arrive as text and must leave the builder as numbers: "7" becomes 7 and "42" becomes
    // 42. The player name is part of the path but not of the expected props.
    expect(page.props).toEqual({ playerId: 7, accId: 42, mapId: 'map 1' });
  });

  test('a non-numeric id fails the page builder onto "Page Not Found", with the detail in the console and a way back', () => {
    // Silences the expected error output and records it, so the logged detail can be checked
    // below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The path matches the route, so the router itself reports no error. The builder throws on "x"
    // during rendering, and the view catches that and shows the error page in its place.
    const router = createRouter(appWith({}), new MemoryRouterHistory('/connection/x/Ann/42/0'));
    render(<RouterView router={router} />);
    const page = screen.getByRole('alert');
    expect(page.textContent).toContain('Page Not Found');
    // The player sees general wording; the builder's message, which names the parameter, must go
    // to the console alone.
    expect(page.textContent).not.toMatch(/playerId/);
    expect(errors.mock.calls.some((call) => String(call[0]).includes('playerId'))).toBe(true);
    // "Back" goes to "/", and the redirect sends this signed-in, confirmed user on to "/consent".
    // `act` lets the view finish rendering the new page before the location is read.
    act(() => fireEvent.click(screen.getByRole('button', { name: /back/i })));
    expect(router.location).toBe('/consent');
    errors.mockRestore();
  });

  test('character creation gets its account id; the root carries the shown location', async () => {
    const router = createRouter(appWith({}), new MemoryRouterHistory(ScreenPaths.characterCreation(9)));
    render(<RouterView router={router} />);
    // The account pages' chunk loads on first show (slow under a busy test run).
    expect(await screen.findByTestId('character-creation-page', {}, { timeout: 10_000 })).toBeTruthy();
    // The attribute holds the concrete path with the account id filled in, not the route's
    // pattern.
    expect(screen.getByTestId('router').getAttribute('data-location')).toBe('/characterCreation/9');
  });
});
