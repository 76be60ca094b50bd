import { lazy, Suspense } from 'react';
import { App } from './app_controller';
import { ConnectionStatus } from './infra/socket/socket_connection';
import { injector } from './infra/di/injector';
import { LoadingScreen } from './loading_screen';
import { PlaceholderPage } from './placeholder_page';
import { Router, type RouteDefinition, type RouteState } from './router/router';
import type { Listenable } from './shared/change_notifier';
import { BrowserRouterHistory, type RouterHistory } from './router/router_history';
import { OfflineScreen } from './src/offline/offline_screen';
import { ConnectionPage } from './src/session/presentation/connection_page';

/** The game page and its view come as their own chunk, loaded when a character enters the world. */
const GamePageRoute = lazy(() => import('./game_page_route').then((module) => ({ default: module.GamePageRoute })));

/** What the redirect reads of the application state. */
export type RedirectApp = Pick<App, 'gameLoaded' | 'uninstall' | 'isUpdated' | 'authenticated' | 'emailConfirmated'> & {
  readonly connection: { readonly status: ConnectionStatus };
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
 * Which page the application state calls for instead of `state`'s, first rule first; nothing
 * lets the navigation through.
 */
export function _handleRedirect(app: RedirectApp, state: Pick<RouteState, 'matchedLocation'>): string | undefined {
  const location = state.matchedLocation;
  if (app.connection.status === ConnectionStatus.disconnected) return ScreenPaths.offline;
  if (!app.gameLoaded) return ScreenPaths.loading;
  if (app.uninstall) return ScreenPaths.uninstall;
  if (!app.isUpdated) return ScreenPaths.update;
  if (!app.authenticated) return location !== ScreenPaths.login ? ScreenPaths.login : undefined;
  if (location !== ScreenPaths.login && location !== ScreenPaths.offline && location !== ScreenPaths.loading) return undefined;
  if (!app.emailConfirmated) return ScreenPaths.emailConfirmation;
  return ScreenPaths.consent;
}

/** A decimal integer path parameter; anything else fails the page. */
function decimalParam(state: RouteState, name: string): number {
  const value = state.params[name] ?? '';
  if (!/^[+-]?\d+$/.test(value)) throw new Error(`Path parameter "${name}" is not a decimal integer: ${value}`);
  return Number.parseInt(value, 10);
}

function placeholder(name: string) {
  return () => <PlaceholderPage name={name} />;
}

/** The 14 routes, in table order. Pages other tasks build stand as placeholders until then. */
export const routeTable: readonly RouteDefinition[] = [
  { path: ScreenPaths.loading, builder: () => <LoadingScreen /> },
  { path: ScreenPaths.suspension, builder: placeholder('SuspensionPage') },
  { path: ScreenPaths.login, builder: placeholder('LoginPage') },
  { path: ScreenPaths.characterSelection, builder: placeholder('CharacterSelectionPage') },
  { path: ScreenPaths.createAccount, builder: placeholder('CreateAccountPage') },
  { path: ScreenPaths.forgotPassword, builder: placeholder('RecoveryPage') },
  { path: ScreenPaths.offline, builder: () => <OfflineScreen /> },
  {
    path: '/connection/:playerId/:playerName/:accId/:mapId',
    builder: (state) => {
      const playerId = decimalParam(state, 'playerId');
      const accId = decimalParam(state, 'accId');
      const mapId = state.params['mapId'] ?? '';
      if (!state.params['playerName']) throw new Error('Path parameter "playerName" is missing');
      return <ConnectionPage playerId={playerId} accId={accId} mapId={mapId} />;
    },
  },
  {
    path: '/characterCreation/:accId',
    builder: (state) => <PlaceholderPage name={`CharacterCreationPage ${decimalParam(state, 'accId')}`} />,
  },
  { path: ScreenPaths.game, builder: () => <Suspense fallback={null}><GamePageRoute /></Suspense> },
  { path: ScreenPaths.emailConfirmation, builder: placeholder('EmailConfirmationPage') },
  { path: ScreenPaths.update, builder: placeholder('UpdateNeededPage') },
  { path: ScreenPaths.uninstall, builder: placeholder('UninstallPage') },
  { path: ScreenPaths.consent, builder: placeholder('ConsentScreen') },
];

/** A router over the route table with `app` as its refresh trigger. */
export function createRouter(app: RedirectApp & Listenable, history: RouterHistory): Router {
  return new Router({ routes: routeTable, history, redirect: (state) => _handleRedirect(app, state), refreshListenable: app, redirectLimit: 5 });
}

let _routes: Router | undefined;

/** The app's router over the address bar, made on first use. */
export function routes(): Router {
  _routes ??= createRouter(injector().get(App), new BrowserRouterHistory());
  return _routes;
}
