import { useCallback, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { eventBus } from '../infra/event_bus/event_bus';
import { OverlayEntry } from '../src/overlay/overlay_host';
import type { PageContext } from '../src/overlay/page_context';
import { OverlayRemoved } from '../src/overlay/overlay_removed';
import { DimmedLayer } from './dimmed_layer';

export interface OverlayMixin {
  /** Shows `child` in the page's one dimmed layer; does nothing while a layer is shown. */
  addOverlay(context: PageContext, child: ReactNode, dismissible: boolean): void;
  /** Removes the layer, if any; with `rebuild` the page rebuilds when still shown. */
  removeOverlay(rebuild?: boolean): void;
}

/**
 * A page's one dimmed modal layer. It closes on a backdrop tap (when dismissible), by the page,
 * on an `OverlayRemoved` event on the bus, and when the page goes away.
 */
export function useOverlayMixin(): OverlayMixin {
  const layer = useRef<{ context: PageContext; entry: OverlayEntry } | undefined>(undefined);
  const mounted = useRef(false);
  const [, rebuildPage] = useReducer((n: number) => n + 1, 0);

  const removeOverlay = useCallback((rebuild = false) => {
    const shown = layer.current;
    layer.current = undefined;
    if (shown) shown.context.overlay.remove(shown.entry);
    if (rebuild && mounted.current) rebuildPage();
  }, []);

  const addOverlay = useCallback(
    (context: PageContext, child: ReactNode, dismissible: boolean) => {
      if (layer.current) return;
      const entry = new OverlayEntry(
        () => (
          <DimmedLayer
            onDismiss={() => {
              if (dismissible && layer.current?.entry === entry) removeOverlay(true);
            }}
          >
            {child}
          </DimmedLayer>
        ),
        // A layer that failed to draw is gone: the page may show another.
        { onFailed: () => layer.current?.entry === entry && removeOverlay(true) },
      );
      layer.current = { context, entry };
      context.overlay.insert(entry);
    },
    [removeOverlay],
  );

  useEffect(() => {
    mounted.current = true;
    const stopListening = eventBus().on(OverlayRemoved, () => removeOverlay(true));
    return () => {
      stopListening();
      mounted.current = false;
      removeOverlay();
    };
  }, [removeOverlay]);

  return useMemo(() => ({ addOverlay, removeOverlay }), [addOverlay, removeOverlay]);
}
