import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { CustomButton } from '../shared/custom_button';
import { GameText } from '../shared/game_text';

/** What shows while a page's code is on its way. */
function PageLoading() {
  return (
    <div data-testid="page-loading" style={{ position: 'absolute', inset: 0, background: '#0e0b0d' }}>
      <div style={{ position: 'absolute', left: 12, bottom: 12 }}>
        <GameText text="Loading..." fontSize={15} color={0xffffffff} />
      </div>
    </div>
  );
}

/** Catches a page whose code could not be loaded (a lost connection) and offers to try again. */
class PageLoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A page could not be loaded:', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          background: '#0e0b0d',
        }}
      >
        <GameText text="Something went wrong" fontSize={15} color={0xffffffff} />
        <CustomButton text="Try again" onPressed={this.props.onRetry} />
      </div>
    );
  }
}

/**
 * A page whose code is its own chunk, loaded the first time the page shows: `load` imports the
 * module and `pick` takes the page component from it. Until then a plain loading screen shows;
 * a chunk that fails to load offers to try again.
 */
export function lazyPage<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const makeLazy = () => lazy(async () => ({ default: pick(await load()) }));
  let Loaded = makeLazy();
  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = makeLazy();
      setAttempt((value) => value + 1);
    };
    return (
      <PageLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<PageLoading />}>
          <Loaded {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  }
  return LazyPage;
}
