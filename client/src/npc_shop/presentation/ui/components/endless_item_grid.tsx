import type { ReactNode } from 'react';
import { rowsInView, unmeasuredView, useScrollView } from '../../../../../shared/scroll_window';

const columns = 2;
const gap = 5;

/**
 * The trader's two-column grid of cells four times as wide as high. It has no end: cells past
 * the last entry show only their ground, and scrolling always finds more. Only the rows near the
 * view are drawn.
 */
export function EndlessItemGrid({
  count,
  cell,
  testId,
}: {
  count: number;
  cell: (index: number) => ReactNode;
  testId: string;
}) {
  const { ref, view, onScroll } = useScrollView<HTMLDivElement>();
  const width = view.width || unmeasuredView.width;
  const height = view.height || unmeasuredView.height;
  const cellWidth = Math.max(1, (width - gap * (columns - 1)) / columns);
  const cellHeight = cellWidth / 4;
  const pitch = cellHeight + gap;
  const screenRows = Math.ceil(height / pitch);
  // Always a screenful of rows beyond the one scrolled to, so the grid goes on.
  const rows = Math.max(Math.ceil(count / columns), Math.ceil(view.top / pitch) + 2 * screenRows);
  const { first, last } = rowsInView(view, pitch, rows);
  const cells: ReactNode[] = [];
  for (let row = first; row <= last; row++)
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      cells.push(
        <div
          key={index}
          data-cell={index}
          style={{
            position: 'absolute',
            top: row * pitch,
            left: column * (cellWidth + gap),
            width: cellWidth,
            height: cellHeight,
            background: 'rgba(255, 255, 255, 0.04)',
            borderRadius: 3,
          }}
        >
          {index < count && cell(index)}
        </div>,
      );
    }
  return (
    <div
      ref={ref}
      data-testid={testId}
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      <div style={{ position: 'relative', height: rows * pitch - gap }}>{cells}</div>
    </div>
  );
}
