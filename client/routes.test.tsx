import type { ReactElement } from 'react';
import { ConnectionPage, type ConnectionPageProps } from './src/session/presentation/connection_page';
import { describe, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';

vi.mock('./infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));

const { ConnectionStatus } = await import('./infra/socket/socket_connection');
const { _handleRedirect, createRouter, ScreenPaths } = await import('./routes');
const { MemoryRouterHistory } = await import('./router/router_history');
const { RouterView } = await import('./router/router_view');
const { ChangeNotifier } = await import('./shared/change_notifier');

type Flags = { status?: (typeof ConnectionStatus)[keyof typeof ConnectionStatus]; gameLoaded?: boolean; uninstall?: boolean; isUpdated?: boolean; authenticated?: boolean; emailConfirmated?: boolean };

class FakeApp extends ChangeNotifier {
  connection = { status: ConnectionStatus.connected };
  gameLoaded = true;
  uninstall = false;
  isUpdated = true;
  authenticated = true;
  emailConfirmated = true;

  set(flags: Flags) {
    if (flags.status) this.connection.status = flags.status;
    Object.assign(this, { ...flags, status: undefined });
    this.notifyListeners();
  }
}

const appWith = (flags: Flags) => {
  const app = new FakeApp();
  if (flags.status) app.connection.status = flags.status;
  Object.assign(app, { ...flags, status: undefined });
  return app;
};

describe('_handleRedirect', () => {
  const { connected, reconnecting, disconnected } = ConnectionStatus;
  test.each<[string, Flags, string, string | undefined]>([
    ['disconnected wins over everything', { status: disconnected, gameLoaded: false, uninstall: true, authenticated: false }, '/game', '/offline'],
    ['disconnected at /offline stays (same path)', { status: disconnected }, '/offline', '/offline'],
    ['reconnecting is not disconnected', { status: reconnecting }, '/game', undefined],
    ['not loaded', { gameLoaded: false, uninstall: true }, '/offline', '/loading'],
    ['uninstall before the version', { uninstall: true, isUpdated: false }, '/characterSelection', '/uninstall'],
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
    expect(_handleRedirect(appWith({ status: connected, ...flags }), { matchedLocation: location })).toBe(expected);
  });
});

describe('the app router', () => {
  test('walks from offline through loading to the sign-in page as the app state changes', () => {
    const app = appWith({ status: ConnectionStatus.disconnected, gameLoaded: false, authenticated: false });
    const router = createRouter(app, new MemoryRouterHistory('/'));
    expect(router.location).toBe('/offline');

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
    app.set({});
    expect(router.location).toBe('/characterSelection');
  });

  test('a player name with "/" or "?" reaches the connection page whole', () => {
    const path = ScreenPaths.connection('map 1', 7, 'Ann/Bo?x#1', 42);
    expect(path).toBe('/connection/7/Ann%2FBo%3Fx%231/42/map%201');
    const router = createRouter(appWith({}), new MemoryRouterHistory('/characterSelection'));
    router.push(path);
    expect(router.current.state.params).toEqual({ playerId: '7', playerName: 'Ann/Bo?x#1', accId: '42', mapId: 'map 1' });
    const page = router.definitionOf(router.current)!.builder(router.current.state) as ReactElement<ConnectionPageProps>;
    expect(page.type).toBe(ConnectionPage);
    expect(page.props).toEqual({ playerId: 7, accId: 42, mapId: 'map 1' });
  });

  test('a non-numeric id fails the page builder onto the error page', () => {
    const router = createRouter(appWith({}), new MemoryRouterHistory('/connection/x/Ann/42/0'));
    render(<RouterView router={router} />);
    expect(screen.getByRole('alert').textContent).toMatch(/playerId/);
  });

  test('character creation gets its account id; the root carries the shown location', () => {
    const router = createRouter(appWith({}), new MemoryRouterHistory(ScreenPaths.characterCreation(9)));
    render(<RouterView router={router} />);
    expect(screen.getByText('CharacterCreationPage 9')).toBeTruthy();
    expect(screen.getByTestId('router').getAttribute('data-location')).toBe('/characterCreation/9');
  });
});
