import { GameText } from '../../../components/game_text';
import { rowsInView, unmeasuredView, useScrollView } from '../../../../shared/scroll_window';
import { useListenable } from '../../../../shared/use_listenable';
import type { ExchangeController } from '../controllers/exchange_controller';
import { PlacedExchangeOrder } from './placed_exchange_order';

const columns = 3;
const gap = 5;
/** How far a scroll goes before the grid is drawn again, in pixels. */
const redrawStep = 64;

/**
 * Everybody's open orders as a scrolling grid of three columns of square cards, in the
 * controller's order. The list has no paging, so only the rows near the view are drawn.
 */
export function OpenOrdersGrid({ controller }: { controller: ExchangeController }) {
  useListenable(controller);
  // The view moves in steps shorter than the two rows drawn beyond each edge, so a scroll draws
  // the grid again once a step rather than at every pixel.
  const { ref: scroller, view, onScroll } = useScrollView<HTMLDivElement>(redrawStep);

  const orders = controller.exchanges;
  if (orders.length === 0)
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <GameText text="There are no active offers..." fontSize={12} color={0xffffffff} />
      </div>
    );

  const width = view.width || unmeasuredView.width;
  const cell = Math.max(1, (width - gap * (columns - 1)) / columns);
  const rowPitch = cell + gap;
  const rows = Math.ceil(orders.length / columns);
  const { first: firstRow, last: lastRow } = rowsInView(view, rowPitch, rows);
  const cards = [];
  for (let row = firstRow; row <= lastRow; row++) {
    for (let column = 0; column < columns; column++) {
      const exchange = orders[row * columns + column];
      if (!exchange) break;
      cards.push(
        <div
          key={exchange.id}
          style={{
            position: 'absolute',
            top: row * rowPitch,
            left: column * (cell + gap),
            width: cell,
            height: cell,
          }}
        >
          <PlacedExchangeOrder exchange={exchange} controller={controller} />
        </div>,
      );
    }
  }
  return (
    <div
      ref={scroller}
      data-testid="open-orders"
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      <div style={{ position: 'relative', height: rows * rowPitch - gap }}>{cards}</div>
    </div>
  );
}
