import { App } from './app_controller';
import { ConnectionStatus } from './infra/socket/socket_connection';
import { injector } from './infra/di/injector';
import { LoadingScreen } from './loading_screen';
import { lazyPage } from './router/lazy_page';
import { Router, type RouteDefinition, type RouteState } from './router/router';
import type { Listenable } from './shared/change_notifier';
import { BrowserRouterHistory, type RouterHistory } from './router/router_history';
import { LoginPage } from './src/auth/presentation/login_page';
import { OfflineScreen } from './src/offline/offline_screen';

/** What the redirect reads of the application state. */
export type RedirectApp = Pick<
  App,
  'gameLoaded' | 'uninstall' | 'isUpdated' | 'authenticated' | 'emailConfirmated'
> & {
  readonly connection: { readonly status: ConnectionStatus; readonly awaitingFirstConnection: boolean };
};

export const ScreenPaths = {
  loading: '/loading',
  suspension: '/suspension',
  login: '/',
  characterSelection: '/characterSelection',
  createAccount: '/createAccount',
  forgotPassword: '/forgotPassword',
  offline: '/offline',
  game: '/game',
  emailConfirmation: '/emailConfirmation',
  update: '/update',
  uninstall: '/uninstall',
  consent: '/consent',

  /** Each value is escaped as a path segment, so a name with "/" or "?" arrives whole. */
  connection(mapId: string, playerId: number, playerName: string, accId: number): string {
    const segment = (value: string | number) => encodeURIComponent(String(value));
    return `/connection/${segment(playerId)}/${segment(playerName)}/${segment(accId)}/${segment(mapId)}`;
  },

  characterCreation(accId: number): string {
    return `/characterCreation/${encodeURIComponent(String(accId))}`;
  },
} as const;

/**
 * The account pages other than sign-in and character creation, each routed by name below; their
 * code (client/screens/account_routes.tsx) loads when one first shows.
 */
export type AccountPageName =
  | 'createAccount'
  | 'forgotPassword'
  | 'emailConfirmation'
  | 'suspension'
  | 'update'
  | 'consent'
  | 'uninstall'
  | 'characterSelection';

/**
 * Which page the application state calls for instead of `state`'s, first rule first; nothing
 * lets the navigation through.
 */
export function _handleRedirect(
  app: RedirectApp,
  state: Pick<RouteState, 'matchedLocation'>,
): string | undefined {
  const location = state.matchedLocation;
  // Before the first connection has had its grace time the client is starting, not offline.
  if (app.connection.status === ConnectionStatus.disconnected)
    return app.connection.awaitingFirstConnection ? ScreenPaths.loading : ScreenPaths.offline;
  if (!app.gameLoaded) return ScreenPaths.loading;
  if (app.uninstall) return ScreenPaths.uninstall;
  if (!app.isUpdated) return ScreenPaths.update;
  if (!app.authenticated) return location !== ScreenPaths.login ? ScreenPaths.login : undefined;
  if (location !== ScreenPaths.login && location !== ScreenPaths.offline && location !== ScreenPaths.loading)
    return undefined;
  if (!app.emailConfirmated) return ScreenPaths.emailConfirmation;
  return ScreenPaths.consent;
}

/** A decimal integer path parameter; anything else fails the page. */
function decimalParam(state: RouteState, name: string): number {
  const value = state.params[name] ?? '';
  if (!/^[+-]?\d+$/.test(value))
    throw new Error(`Path parameter "${name}" is not a decimal integer: ${value}`);
  return Number.parseInt(value, 10);
}

/*
 * Pages off the first path (loading, offline, sign-in) are their own chunks, loaded when first
 * shown: `lazyPage(() => import('./src/<feature>/presentation/<page>'), (m) => m.<Page>)`.
 */

/** The connection page, and the game page with its view, come as their own chunks when a character enters the world. */
export const LazyConnectionPage = lazyPage(
  () => import('./src/session/presentation/connection_page'),
  (module) => module.ConnectionPage,
);
const LazyGamePage = lazyPage(
  () => import('./screens/game_page_route'),
  (module) => module.GamePageRoute,
);

const LazyAccountPage = lazyPage(
  () => import('./screens/account_routes'),
  (module) => module.AccountPage,
);

/** An account page other than sign-in: its code loads when it first shows. */
function account(page: AccountPageName) {
  return () => <LazyAccountPage page={page} />;
}

/** The 14 routes, in table order. */
export const routeTable: readonly RouteDefinition[] = [
  { path: ScreenPaths.loading, builder: () => <LoadingScreen /> },
  { path: ScreenPaths.suspension, builder: account('suspension') },
  { path: ScreenPaths.login, builder: () => <LoginPage /> },
  { path: ScreenPaths.characterSelection, builder: account('characterSelection') },
  { path: ScreenPaths.createAccount, builder: account('createAccount') },
  { path: ScreenPaths.forgotPassword, builder: account('forgotPassword') },
  { path: ScreenPaths.offline, builder: () => <OfflineScreen /> },
  {
    path: '/connection/:playerId/:playerName/:accId/:mapId',
    builder: (state) => {
      const playerId = decimalParam(state, 'playerId');
      const accId = decimalParam(state, 'accId');
      const mapId = state.params['mapId'] ?? '';
      if (!state.params['playerName']) throw new Error('Path parameter "playerName" is missing');
      return <LazyConnectionPage playerId={playerId} accId={accId} mapId={mapId} />;
    },
  },
  {
    path: '/characterCreation/:accId',
    builder: (state) => <LazyAccountPage page="characterCreation" accId={decimalParam(state, 'accId')} />,
  },
  { path: ScreenPaths.game, builder: () => <LazyGamePage /> },
  { path: ScreenPaths.emailConfirmation, builder: account('emailConfirmation') },
  { path: ScreenPaths.update, builder: account('update') },
  { path: ScreenPaths.uninstall, builder: account('uninstall') },
  { path: ScreenPaths.consent, builder: account('consent') },
];

/** A router over the route table with `app` as its refresh trigger. */
export function createRouter(app: RedirectApp & Listenable, history: RouterHistory): Router {
  return new Router({
    routes: routeTable,
    history,
    redirect: (state) => _handleRedirect(app, state),
    refreshListenable: app,
    redirectLimit: 5,
  });
}

let _routes: Router | undefined;

/** The app's router over the address bar, made on first use. */
export function routes(): Router {
  _routes ??= createRouter(injector().get(App), new BrowserRouterHistory());
  return _routes;
}
