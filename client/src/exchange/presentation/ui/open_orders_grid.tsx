import { useLayoutEffect, useRef, useState } from 'react';
import { GameText } from '../../../components/game_text';
import { useListenable } from '../../../../shared/use_listenable';
import type { ExchangeController } from '../controllers/exchange_controller';
import { PlacedExchangeOrder } from './placed_exchange_order';

const columns = 3;
const gap = 5;
/** Rows drawn beyond each edge of the view, so a fast scroll meets drawn cards. */
const overscanRows = 2;
/** What a view that has not been laid out yet is taken to measure. */
const unmeasured = { width: 600, height: 300 };

/**
 * Everybody's open orders as a scrolling grid of three columns of square cards, in the
 * controller's order. The list has no paging, so only the rows near the view are drawn.
 */
export function OpenOrdersGrid({ controller }: { controller: ExchangeController }) {
  useListenable(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ width: 0, height: 0, top: 0 });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setView({ width: element.clientWidth, height: element.clientHeight, top: element.scrollTop });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const orders = controller.exchanges;
  if (orders.length === 0)
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <GameText text="There are no active offers..." fontSize={12} color={0xffffffff} />
      </div>
    );

  const width = view.width || unmeasured.width;
  const height = view.height || unmeasured.height;
  const cell = Math.max(1, (width - gap * (columns - 1)) / columns);
  const rowPitch = cell + gap;
  const rows = Math.ceil(orders.length / columns);
  const firstRow = Math.max(0, Math.floor(view.top / rowPitch) - overscanRows);
  const lastRow = Math.min(rows - 1, Math.ceil((view.top + height) / rowPitch) + overscanRows);
  const cards = [];
  for (let row = firstRow; row <= lastRow; row++) {
    for (let column = 0; column < columns; column++) {
      const exchange = orders[row * columns + column];
      if (!exchange) break;
      cards.push(
        <div key={exchange.id} style={{ position: 'absolute', top: row * rowPitch, left: column * (cell + gap), width: cell, height: cell }}>
          <PlacedExchangeOrder exchange={exchange} controller={controller} />
        </div>,
      );
    }
  }
  return (
    <div
      ref={scroller}
      data-testid="open-orders"
      onScroll={(event) => {
        const element = event.currentTarget;
        setView({ width: element.clientWidth, height: element.clientHeight, top: element.scrollTop });
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      <div style={{ position: 'relative', height: rows * rowPitch - gap }}>{cards}</div>
    </div>
  );
}
