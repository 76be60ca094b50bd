import { createContext, useContext, type ReactNode } from 'react';
import { useListenable } from '../shared/use_listenable';
import type { RoutePage, Router } from './router';

export const RouterContext = createContext<Router | null>(null);

/** The router of the app, for pages that navigate. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a RouterView above it');
  return router;
}

/** The router's own page for a path that matches no route, or redirects that never settle. */
export function RouterErrorPage({ page }: { page: RoutePage }) {
  return (
    <div role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, background: '#1a0f10', color: '#fff', fontFamily: 'SFProText, sans-serif', padding: 24, textAlign: 'center' }}>
      <div style={{ fontSize: 18 }}>Page Not Found</div>
      <div style={{ fontSize: 12, opacity: 0.7, overflowWrap: 'anywhere' }}>{page.error}</div>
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
      <div data-testid="router" data-location={router.current.state.matchedLocation} style={{ position: 'absolute', inset: 0 }}>
        {stack.map((page, index) => {
          const top = index === stack.length - 1;
          return (
            <div key={page.key} inert={!top} aria-hidden={!top} style={{ position: 'absolute', inset: 0, visibility: top ? 'visible' : 'hidden' }}>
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
    return <RouterErrorPage page={{ ...page, error: error instanceof Error ? error.message : String(error) }} />;
  }
}
