/*
 * Drives the router through its public methods against an in-memory history, with builders that
 * render nothing, and checks the page stack, the shown location and the history entries after each
 * step. A helper builds a fresh router and history per test, so tests share only the constant
 * route table. Page keys serve as identity: an equal key means the page was kept, not rebuilt at
 * the same location. In-memory going back reports its pop within the call, so results can be
 * asserted at once; one test swaps in a history that reports late.
 */
import { describe, expect, test } from 'vitest';
import { ChangeNotifier } from '../shared/change_notifier';
import { Router, type RouteDefinition, type RouteRedirect } from './router';
import { MemoryRouterHistory } from './router_history';

/**
 * The router stores builders without calling them, so returning null is enough as long as nothing
 * here is rendered.
 */
const page = () => null;
const table: RouteDefinition[] = [
  { path: '/', builder: page },
  { path: '/a', builder: page },
  { path: '/b', builder: page },
  { path: '/user/:id/:name', builder: page },
];

/**
 * The constructor already resolves the initial location through the redirect, so `router.current`
 * is settled before a test makes its first call. Options left out stay undefined, and the redirect
 * limit is then 5.
 */
function makeRouter(
  options: {
    initial?: string;
    redirect?: RouteRedirect;
    refresh?: ChangeNotifier;
    routes?: RouteDefinition[];
  } = {},
) {
  const history = new MemoryRouterHistory(options.initial ?? '/');
  const router = new Router({
    routes: options.routes ?? table,
    history,
    redirect: options.redirect,
    refreshListenable: options.refresh,
  });
  return { router, history };
}

describe('Router', () => {
  test('path parameters are decoded segment by segment', () => {
    // The path is cut at "?" and split at "/" before anything is decoded. "Ann%2FBo%3Fx" therefore
    // stays one segment and becomes "Ann/Bo?x"; decoding first would give a fourth segment and a
    // query.
    const { router } = makeRouter({ initial: '/user/12/Ann%2FBo%3Fx' });
    expect(router.current.state.path).toBe('/user/:id/:name');
    expect(router.current.state.params).toEqual({ id: '12', name: 'Ann/Bo?x' });
  });

  // The first two fail on segment count (2 and 4 against 3) and "/nope" on its text. The last has
  // the right count, but its cut-off escape makes decodeURIComponent throw, which the pattern
  // turns into no match.
  test.each(['/user/12', '/user/12/Ann/extra', '/nope', '/user/12/%E0%A4%A'])(
    '%s matches no route and shows the error page',
    (path) => {
      const { router } = makeRouter({ initial: path });
      expect(router.current.error).toMatch(/not found/i);
    },
  );

  test('go replaces the stack, push stacks, pop returns, the history follows', () => {
    const { router, history } = makeRouter();
    router.push('/a');
    router.push('/b');
    expect(router.stack.map((p) => p.state.uri)).toEqual(['/', '/a', '/b']);
    expect(history.current()).toBe('/b');
    // `pop` rewrites the top history entry instead of going back: the entries "/", "/a", "/b"
    // become "/", "/a", "/a". The next `go` rewrites that same entry to "/b".
    router.pop();
    expect(router.location).toBe('/a');
    router.go('/b');
    expect(router.stack.map((p) => p.state.uri)).toEqual(['/b']);
    expect(history.current()).toBe('/b');
  });

  test('going back in the history pops the top page', () => {
    const { router, history } = makeRouter();
    router.push('/a');
    // Comparing keys rather than locations shows that the page underneath is uncovered as it was,
    // not created again.
    const bottom = router.stack[0]!.key;
    history.back();
    expect(router.stack.map((p) => p.key)).toEqual([bottom]);
  });

  test('while a back guard is set, going back asks it and the page and its history entry stay', () => {
    const { router, history } = makeRouter();
    router.push('/a');
    const shown = router.current.key;
    let asked = 0;
    router.setBackGuard(() => asked++);
    // The history has already dropped "/a" when the router hears of it, so the router pushes "/a"
    // again before it calls the guard. That is why `current()` reads "/a" below.
    history.back();
    expect(asked).toBe(1);
    expect(router.current.key).toBe(shown);
    expect(history.current()).toBe('/a');
    router.setBackGuard(null);
    history.back();
    expect(router.location).toBe('/');
  });

  test('a layer over the shown page takes a history entry: going back closes it and the page stays; one closed otherwise takes its entry with it', () => {
    const { router, history } = makeRouter({ initial: '/a' });
    router.push('/b');
    const page = router.current.key;
    const closed: string[] = [];
    router.pushLayer(() => closed.push('recovery'));
    const forgetCreate = router.pushLayer(() => closed.push('create'));
    // The entries are "/a", "/b", "/b", "/b" here, the last two taken by the layers. Going back
    // drops one and closes the topmost layer.
    history.back();
    expect(closed).toEqual(['create']);
    // The back gesture already removed this layer, so forgetting it must do nothing. A second
    // `history.back()` here would use up the entry of the layer still open.
    forgetCreate();
    // Closed by its own control, the top layer leaves the history as the back gesture does.
    const forget = router.pushLayer(() => closed.push('again'));
    // Forgetting an open layer goes back in the history itself. The router counts that pop as its
    // own, so it neither runs this layer's `close` nor closes "recovery" below it.
    forget();
    expect(closed).toEqual(['create']);
    expect([router.current.key, router.location, history.current()]).toEqual([page, '/b', '/b']);
    history.back();
    expect(closed).toEqual(['create', 'recovery']);
    expect(router.current.key).toBe(page);
    // The next back gesture leaves the page: no entry of a closed layer is left to swallow it.
    history.back();
    expect(router.location).toBe('/a');
    // A new page forgets the layers of the one it covers.
    router.pushLayer(() => closed.push('under'));
    // The push clears the layer list but leaves the layer's entry: "/a", "/a", "/b". Going back
    // lands on the second "/a", which matches the page below, so "/b" is popped and "under" is
    // never called.
    router.push('/b');
    history.back();
    expect(closed).toHaveLength(2);
    expect(router.location).toBe('/a');
  });

  test('a layer closed by its own control while the browser has not yet gone back keeps the page shown since', () => {
    const entries = ['/'];
    const listeners: ((location: string) => void)[] = [];
    // Holds the requested pops until the test runs them, so that a navigation can slip in between.
    const pending: (() => void)[] = [];
    // Like the browser's history: going back is reported later, not within the call.
    const history = {
      current: () => entries[entries.length - 1]!,
      push: (location: string) => void entries.push(location),
      replace: (location: string) => void (entries[entries.length - 1] = location),
      back: () =>
        void pending.push(() => {
          entries.pop();
          for (const listener of listeners) listener(entries[entries.length - 1]!);
        }),
      onPop: (listener: (location: string) => void) => (listeners.push(listener), () => {}),
    };
    const router = new Router({ routes: table, history });
    const forget = router.pushLayer(() => {});
    forget();
    router.go('/a');
    // The entries are "/" and "/a" before the pop and "/" after it. Since the router counted this
    // pop as its own, it writes "/a" back over "/"; taken for a user's gesture, it would have led
    // to the page of "/".
    for (const pop of pending.splice(0)) pop();
    expect([router.location, entries]).toEqual(['/a', ['/a']]);
  });

  test('going to the shown location keeps the page (same key)', () => {
    const { router } = makeRouter({ initial: '/a' });
    const key = router.current.key;
    let notified = 0;
    router.addListener(() => notified++);
    // With a single page on the stack, `go` returns before it notifies. Pages underneath would be
    // removed, with a notification.
    router.go('/a');
    expect(router.current.key).toBe(key);
    expect(notified).toBe(0);
  });

  test('a push that the redirect sends back to the shown page leaves the stack as it is', () => {
    const { router, history } = makeRouter({
      // Lets "/" through and sends every other path there, so the push resolves to the location
      // already shown.
      redirect: (s) => (s.matchedLocation === '/' ? undefined : '/'),
    });
    const key = router.current.key;
    let notified = 0;
    router.addListener(() => notified++);
    router.push('/a');
    expect(router.stack.map((p) => p.key)).toEqual([key]);
    expect(history.current()).toBe('/');
    expect(notified).toBe(0);
  });

  test('every navigation passes the redirect, which may chain up to 5 redirects', () => {
    // From "/1" this makes exactly five redirects, ending at "/a", which has no entry and so lets
    // the navigation through.
    const chain: Record<string, string> = { '/1': '/2', '/2': '/3', '/3': '/4', '/4': '/5', '/5': '/a' };
    const routes = [
      ...table,
      ...['/1', '/2', '/3', '/4', '/5', '/6'].map((path) => ({ path, builder: page })),
    ];
    const { router } = makeRouter({ routes, redirect: (s) => chain[s.matchedLocation] });
    router.go('/1');
    expect(router.location).toBe('/a');
    expect(router.current.error).toBeUndefined();

    // One more link makes six. At the sixth the list of visited locations already holds six, above
    // the limit of 5, and resolving stops. "/0" needs no route, because the redirect is asked
    // before an unmatched path counts as an error.
    chain['/0'] = '/1';
    router.go('/0');
    expect(router.current.error).toMatch(/too many redirects/i);
  });

  test('a redirect loop ends on the error page instead of hanging', () => {
    const { router } = makeRouter({
      redirect: (s) => (s.matchedLocation === '/a' ? '/b' : s.matchedLocation === '/b' ? '/a' : undefined),
    });
    // "/a" leads to "/b" and back to "/a", which was already visited, so the loop is reported
    // after two steps, well before the limit.
    router.go('/a');
    expect(router.current.error).toMatch(/loop/i);
  });

  test('each notification of the refresh trigger re-runs the redirect for the shown location', () => {
    const trigger = new ChangeNotifier();
    // An object rather than a plain value, so the redirect reads whatever the test has set by the
    // time it runs. It is empty while the router is built, which keeps the start at "/a".
    const redirectTo: { path?: string } = {};
    const { router, history } = makeRouter({
      initial: '/a',
      refresh: trigger,
      redirect: () => redirectTo.path,
    });
    let notified = 0;
    router.addListener(() => notified++);

    trigger.notifyListeners();
    expect(notified).toBe(0);

    redirectTo.path = '/b';
    trigger.notifyListeners();
    expect(router.location).toBe('/b');
    expect(history.current()).toBe('/b');
    expect(notified).toBe(1);

    // A redirect to the shown page changes nothing.
    trigger.notifyListeners();
    expect(notified).toBe(1);
  });
});
