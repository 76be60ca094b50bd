import { useEffect, useLayoutEffect, useMemo, type CSSProperties } from 'react';
import { platformServices } from './platform_services';
import { RouterView } from './router/router_view';
import { routes } from './routes';
import { setScreenSize } from './shared/screen_size';
import { darkTheme } from './shared/theme';
import { OverlayHost } from './src/overlay/overlay_host';
import { OverlayHostView } from './src/overlay/overlay_host_view';
import { OverlayHostContext } from './src/overlay/page_context';
import './shared/fonts.css';
import './shared/kit.css';

/** A keyboard is taken to be open when it covers more than a quarter of the layout height. */
function keyboardVisible(): boolean {
  const viewport = window.visualViewport;
  return !!viewport && viewport.height < window.innerHeight * 0.75;
}

/** Each time the on-screen keyboard shows or hides, full screen is asked for again. */
function useRestoreFullScreenAroundKeyboard(): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let visible = keyboardVisible();
    const onResize = () => {
      const now = keyboardVisible();
      if (now === visible) return;
      visible = now;
      void platformServices()
        .orientation.enterFullScreen()
        .catch(() => undefined);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
}

function useScreenSize(): void {
  useLayoutEffect(() => {
    const update = () => setScreenSize(window.innerWidth, window.innerHeight);
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
}

const rootStyle: CSSProperties = {
  ...(darkTheme as unknown as CSSProperties),
  position: 'fixed',
  inset: 0,
  colorScheme: 'dark',
  background: 'var(--qvn-seed)',
  color: 'var(--qvn-on-surface)',
  fontFamily: "'SFProText', sans-serif",
  overflow: 'hidden',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
};

/** Clear of notches and system insets. */
const safeAreaStyle: CSSProperties = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
  overflow: 'hidden',
};

/** The application's root: the dark theme, the safe area, the router's pages and the one overlay host over them. */
export function MyApp() {
  const host = useMemo(() => new OverlayHost(), []);
  const router = routes();
  useScreenSize();
  useRestoreFullScreenAroundKeyboard();
  return (
    <div className="my-app" data-testid="my-app" lang="en-US" style={rootStyle}>
      <div style={safeAreaStyle}>
        <OverlayHostContext.Provider value={host}>
          <RouterView router={router} />
          <OverlayHostView host={host} />
        </OverlayHostContext.Provider>
      </div>
    </div>
  );
}
