/*
 * Builds the context object a page hands to its helpers, tied to the nearest provided host or to a
 * shared fallback. The object stays the same between renders until the host changes.
 */
import { useContext, useEffect, useMemo, useRef } from 'react';
import { hideCurrentMessageBar, showMessageBar, type MessageBarOptions } from './message_bar';
import { OverlayHost } from './overlay_host';
import { OverlayHostContext, type PageContext } from './page_context';

const detachedHost = new OverlayHost();

/** The calling page's context: `mounted` follows the page, the overlay is the app's host. */
export function usePageContext(): PageContext {
  const host = useContext(OverlayHostContext) ?? detachedHost;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<PageContext>(
    () => ({
      // A getter reads the ref at each access, so a helper still holding the context after an
      // await sees an unmount.
      get mounted() {
        return mounted.current;
      },
      overlay: host,
      showMessage: (text: string, options?: MessageBarOptions) => showMessageBar(host, text, options),
      hideMessage: () => hideCurrentMessageBar(host),
    }),
    [host],
  );
}
