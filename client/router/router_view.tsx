import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { CustomButton } from '../shared/custom_button';
import { GameText } from '../shared/game_text';
import { useListenable } from '../shared/use_listenable';
import type { RoutePage, Router } from './router';

export const RouterContext = createContext<Router | null>(null);

/** The router of the app, for pages that navigate. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a RouterView above it');
  return router;
}

/**
 * The router's own page for a path that matches no route, a page that cannot be built, or
 * redirects that never settle: a player's wording and the way back to the start; the detail goes
 * to the console.
 */
export function RouterErrorPage({ page }: { page: RoutePage }) {
  const router = useContext(RouterContext);
  useEffect(() => {
    console.error(`Page not shown (${page.state.uri}): ${page.error ?? 'no route'}`);
  }, [page.key, page.state.uri, page.error]);
  return (
    <div
      role="alert"
      data-testid="page-not-found"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: '#0e0b0d',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <GameText text="Page Not Found" fontSize={20} serif color={0xffffffff} />
      <GameText text="This page does not exist." fontSize={13} color={0xb3ffffff} />
      {router && <CustomButton text="Back" onPressed={() => router.go('/')} />}
    </div>
  );
}

/**
 * Shows the router's stack: the top page, with the pages under it kept mounted but hidden. The
 * root carries the shown location in `data-location`.
 */
export function RouterView({ router }: { router: Router }) {
  useListenable(router);
  const stack = router.stack;
  return (
    <RouterContext.Provider value={router}>
      <div
        data-testid="router"
        data-location={router.current.state.matchedLocation}
        style={{ position: 'absolute', inset: 0 }}
      >
        {stack.map((page, index) => {
          const top = index === stack.length - 1;
          return (
            <div
              key={page.key}
              inert={!top}
              aria-hidden={!top}
              style={{ position: 'absolute', inset: 0, visibility: top ? 'visible' : 'hidden' }}
            >
              {renderPage(router, page)}
            </div>
          );
        })}
      </div>
    </RouterContext.Provider>
  );
}

function renderPage(router: Router, page: RoutePage): ReactNode {
  const definition = page.error ? undefined : router.definitionOf(page);
  if (!definition) return <RouterErrorPage page={page} />;
  try {
    return definition.builder(page.state);
  } catch (error) {
    return (
      <RouterErrorPage page={{ ...page, error: error instanceof Error ? error.message : String(error) }} />
    );
  }
}
