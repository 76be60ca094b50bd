import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { ContainerStroke, ContainerStrokeType } from './container_stroke';
import { GameText, type TextAlign } from './game_text';
import { KitColors } from './kit_colors';
import { LoadMoreLatch } from './load_more_latch';
import { rowsInView, useScrollView } from './scroll_window';

/** A column: its share of the width and its header. */
export interface GameDataCell {
  flex: number;
  title: string;
  textAlign?: TextAlign;
}

/** A row: one cell per column; a row with `onTap` gets the selection it would take. */
export interface GameDataRow {
  cells: readonly ReactNode[];
  selected?: boolean;
  onTap?: (selected: boolean) => void;
}

/** The rows of a table: a list, or anything that makes a row when asked for it (a long list's rows are made only when drawn). */
export interface GameDataRows {
  readonly length: number;
  at(index: number): GameDataRow | undefined;
}

export interface GameDataTableProps {
  columns: readonly GameDataCell[];
  rows: GameDataRows;
  rowHeight?: number;
  spacing?: number;
  headerHeight?: number;
  /** Called each time the list scrolls into its last 200 pixels. */
  onEndReached?: () => void;
}

/** How many rows a scroll passes before the table is drawn again. */
const redrawRows = 8;

/** How close to the end of the list counts as its end. */
export const endReachedZone = 200;

const justify = (align: TextAlign | undefined) =>
  align === 'left' || align === 'start'
    ? 'flex-start'
    : align === 'right' || align === 'end'
      ? 'flex-end'
      : 'center';

/**
 * A header row over a scrolling list of rows. Only the rows in or near the view are drawn, so a
 * long list scrolls and grows as lightly as a short one.
 */
export function GameDataTable({
  columns,
  rows,
  rowHeight = 45,
  spacing = 4,
  headerHeight = 26,
  onEndReached,
}: GameDataTableProps) {
  const pitch = rowHeight + spacing;
  // The view moves a few rows at a time and as many more rows are drawn beyond each edge, so a
  // scroll redraws the table once every few rows rather than at every pixel.
  const {
    ref,
    view,
    measured,
    onScroll: follow,
    scrollToTop,
  } = useScrollView<HTMLDivElement>(pitch * redrawRows);
  const endReached = useRef(new LoadMoreLatch(endReachedZone));
  const rowCount = useRef(rows.length);

  // A shorter list starts again from the top; a longer one keeps its place.
  useEffect(() => {
    if (rows.length < rowCount.current) scrollToTop();
    rowCount.current = rows.length;
  });

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    follow(event);
    const el = event.currentTarget;
    const maxExtent = el.scrollHeight - el.clientHeight;
    if (endReached.current.onScroll(el.scrollTop, maxExtent)) onEndReached?.();
  };

  // Rows are drawn once the list is measured (still before its first paint), so they are made
  // once for the list's own height rather than first for a guessed one.
  const { first, last } = rowsInView(view, pitch, rows.length, redrawRows + 2);
  const drawn: number[] = [];
  if (measured) for (let index = first; index <= last; index++) drawn.push(index);

  return (
    <div
      role="table"
      aria-rowcount={rows.length + 1}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div role="row" style={{ display: 'flex', height: headerHeight, flexShrink: 0 }}>
        {columns.map((column, index) => (
          <div
            key={index}
            role="columnheader"
            style={{
              flex: column.flex,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: justify(column.textAlign),
              padding: '0 4px',
              background: '#2b3642',
              border: '0.15px solid rgba(177, 163, 121, 0.25)',
              borderRadius: 1,
            }}
          >
            <GameText
              text={column.title}
              fontSize={10}
              color={KitColors.beige}
              textAlign={column.textAlign ?? 'center'}
            />
          </div>
        ))}
      </div>
      <div style={{ height: spacing, flexShrink: 0 }} />
      <div
        ref={ref}
        data-testid="game-data-table-list"
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        <div style={{ position: 'relative', height: Math.max(0, rows.length * pitch - spacing) }}>
          {drawn.map((rowIndex) => {
            const row = rows.at(rowIndex)!;
            return (
              <div
                key={rowIndex}
                role="row"
                aria-rowindex={rowIndex + 2}
                aria-selected={row.selected ?? false}
                className={row.onTap ? 'qvn-ink' : undefined}
                onClick={row.onTap ? () => row.onTap?.(!(row.selected ?? false)) : undefined}
                style={{
                  position: 'absolute',
                  top: rowIndex * pitch,
                  left: 0,
                  right: 0,
                  display: 'flex',
                  height: rowHeight,
                  background: '#0d0e11',
                }}
              >
                {columns.map((column, index) => (
                  <div
                    key={index}
                    role="cell"
                    style={{
                      flex: column.flex,
                      minWidth: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {row.cells[index]}
                  </div>
                ))}
                {row.selected && <ContainerStroke height={rowHeight} type={ContainerStrokeType.radial} />}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
