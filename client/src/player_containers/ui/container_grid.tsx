/*
 * Draws a fixed grid of cells and asks its parent, through `itemAt`, what lies in each. It keeps
 * no state, so a change shows only when the parent renders again.
 */
import type { Item } from '../../items/domain/item';
import { ItemSlot } from '../../items/presentation/item_slot';

/** The 50 square cells of a container panel, 6 to a row, 3 pixels apart, scrolling when taller than the panel. */
export function ContainerGrid({
  itemAt,
  onTap,
  testId,
}: {
  /**
   * `cell` runs from 0 to 49 within the panel and may differ from `item.index`: the depot's third
   * unit shows an item whose index is 107.
   */
  itemAt: (cell: number) => Item | undefined;
  onTap: (item: Item) => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 3, touchAction: 'pan-y' }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 3 }}>
        {Array.from({ length: 50 }, (_, cell) => {
          // Without an item the cell stays as an empty black square.
          const item = itemAt(cell);
          return (
            <div key={cell} data-cell={cell} style={{ aspectRatio: '1', background: 'black', minWidth: 0 }}>
              {item && (
                <ItemSlot
                  item={item}
                  width="100%"
                  height="100%"
                  showCount
                  onTap={onTap}
                  disabledColor={0xff000000}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
