import { useEffect, useRef, type ReactNode } from 'react';
import { ContainerStroke, ContainerStrokeType } from './container_stroke';
import { GameText, type TextAlign } from './game_text';
import { KitColors } from './kit_colors';
import { LoadMoreLatch } from './load_more_latch';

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

export interface GameDataTableProps {
  columns: readonly GameDataCell[];
  rows: readonly GameDataRow[];
  rowHeight?: number;
  spacing?: number;
  headerHeight?: number;
  /** Called each time the list scrolls into its last 200 pixels. */
  onEndReached?: () => void;
}

/** How close to the end of the list counts as its end. */
export const endReachedZone = 200;

const justify = (align: TextAlign | undefined) => (align === 'left' || align === 'start' ? 'flex-start' : align === 'right' || align === 'end' ? 'flex-end' : 'center');

/** A header row over a scrolling list of rows. */
export function GameDataTable({ columns, rows, rowHeight = 45, spacing = 4, headerHeight = 26, onEndReached }: GameDataTableProps) {
  const list = useRef<HTMLDivElement>(null);
  const endReached = useRef(new LoadMoreLatch(endReachedZone));
  const rowCount = useRef(rows.length);

  // A shorter list starts again from the top; a longer one keeps its place.
  useEffect(() => {
    if (rows.length < rowCount.current && list.current) list.current.scrollTop = 0;
    rowCount.current = rows.length;
  }, [rows.length]);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    const maxExtent = el.scrollHeight - el.clientHeight;
    if (endReached.current.onScroll(el.scrollTop, maxExtent)) onEndReached?.();
  };

  return (
    <div role="table" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div role="row" style={{ display: 'flex', height: headerHeight, flexShrink: 0 }}>
        {columns.map((column, index) => (
          <div
            key={index}
            role="columnheader"
            style={{ flex: column.flex, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: justify(column.textAlign), padding: '0 4px', background: '#2b3642', border: '0.15px solid rgba(177, 163, 121, 0.25)', borderRadius: 1 }}
          >
            <GameText text={column.title} fontSize={10} color={KitColors.beige} textAlign={column.textAlign ?? 'center'} />
          </div>
        ))}
      </div>
      <div style={{ height: spacing, flexShrink: 0 }} />
      <div ref={list} data-testid="game-data-table-list" onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: spacing }}>
        {rows.map((row, rowIndex) => (
          <div
            key={rowIndex}
            role="row"
            aria-selected={row.selected ?? false}
            className={row.onTap ? 'qvn-ink' : undefined}
            onClick={row.onTap ? () => row.onTap?.(!(row.selected ?? false)) : undefined}
            style={{ position: 'relative', display: 'flex', height: rowHeight, flexShrink: 0, background: '#0d0e11' }}
          >
            {columns.map((column, index) => (
              <div key={index} role="cell" style={{ flex: column.flex, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {row.cells[index]}
              </div>
            ))}
            {row.selected && <ContainerStroke height={rowHeight} type={ContainerStrokeType.radial} />}
          </div>
        ))}
      </div>
    </div>
  );
}
