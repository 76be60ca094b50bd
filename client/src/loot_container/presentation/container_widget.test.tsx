/*
 * Checks the loot window that ContainerWidget draws from a GameContainer: its cells, what a click
 * loots, scrolling in a large container, the closing swipe and the shimmer. A rerender with a
 * higher build number makes the window anew, while a change to the container itself plays the part
 * of a loot push. The callbacks are mocks shared by all tests, so they are cleared before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { GameContainer } from '../domain/game_container';
import { ContainerWidget } from './container_widget';

const onLoot = vi.fn();
const onClose = vi.fn();
/**
 * The id is fixed at 5, which is why the expected callback arguments start with 5. Item ids have
 * to be 1, 2 or 3, the ones in the test catalogue.
 */
const container = (size: number, ids: number[]) =>
  new GameContainer(
    5,
    size,
    ids.map((id) => ItemFactory.create(id)),
  );
/**
 * Gives one entry per drawn cell, the item's id or a dash for an empty cell. The query variant
 * returns an empty list for a container of size 0 instead of throwing.
 */
const cells = () => screen.queryAllByTestId('loot-cell').map((cell) => cell.dataset['item'] ?? '-');
/**
 * Drags in two moves with 2 px of vertical drift at the end; a negative dx goes left. For -80 the
 * pointer passes x = 100, 60 and 20.
 */
const swipe = (dx: number) => {
  const window = screen.getByTestId('swipe-away');
  fireEvent.pointerDown(window, { pointerId: 1, clientX: 100, clientY: 50 });
  fireEvent.pointerMove(window, { pointerId: 1, clientX: 100 + dx / 2, clientY: 50 });
  fireEvent.pointerMove(window, { pointerId: 1, clientX: 100 + dx, clientY: 52 });
  fireEvent.pointerUp(window, { pointerId: 1, clientX: 100 + dx, clientY: 52 });
};

beforeEach(() => {
  ItemFactory.setCatalogue(() => testCatalogue([1, 2, 3].map((id) => testItemBase(id))));
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('a loot window', () => {
  test('shows exactly `size` cells: the first items, then empty ones; only an item cell loots its position', () => {
    const { rerender } = render(
      <ContainerWidget container={container(2, [1, 2, 3])} build={0} onLoot={onLoot} onClose={onClose} />,
    );
    // Size 2 wins over three items, so the third has no cell.
    expect(cells()).toEqual(['1', '2']);
    rerender(<ContainerWidget container={container(0, [])} build={0} onLoot={onLoot} onClose={onClose} />);
    expect([cells(), screen.getByText('Loot Container').textContent]).toEqual([[], 'Loot Container']);
    rerender(
      <ContainerWidget container={container(4, [1, 3])} build={0} onLoot={onLoot} onClose={onClose} />,
    );
    expect(cells()).toEqual(['1', '3', '-', '-']);
    // Empty cells hold an item widget too. Index 3 is empty and its click does nothing; index 1
    // holds item 3 and loots position 1 of container 5.
    const widgets = screen.getAllByTestId('item-widget');
    fireEvent.click(widgets[3]!);
    fireEvent.click(widgets[1]!);
    expect(onLoot.mock.calls).toEqual([[5, 1]]);
  });

  // The values are size, item count, index of the last cell and its item. The ids repeat 1, 2, 3,
  // so cell 59 holds 59 % 3 + 1 = 3. The huge size ends at index 999, so it offers 1000 cells
  // rather than ten million.
  test.each([
    ['60 cells of 60 items', 60, 60, 59, '3'],
    ['a huge size with 3 items', 10_000_000, 3, 999, '-'],
  ])(
    'a large container (%s) draws a few rows; scrolling reaches its last cell',
    (_case, size, count, last, lastItem) => {
      const ids = Array.from({ length: count }, (_, i) => (i % 3) + 1);
      const shown = container(size, ids);
      const { rerender } = render(
        <ContainerWidget container={shown} build={0} onLoot={onLoot} onClose={onClose} />,
      );
      // The number of cells in the DOM stays small whatever the size; drawing one for each would
      // be far too slow for the huge container.
      expect(cells().length).toBeLessThanOrEqual(20);
      expect(cells()[0]).toBe('1');
      const grid = screen.getByTestId('loot-grid');
      // Far beyond the end for both sizes, so the last row has to be among the drawn ones.
      fireEvent.scroll(grid, { target: { scrollTop: 100_000 } });
      const drawn = screen.getAllByTestId('loot-cell');
      expect(drawn.length).toBeLessThanOrEqual(20);
      expect(drawn.at(-1)!.dataset).toMatchObject({ cell: String(last) });
      expect(drawn.at(-1)!.dataset['item'] ?? '-').toBe(lastItem);
      fireEvent.click(drawn.at(-1)!.querySelector('[data-testid="item-widget"]')!);
      // Position 59 lies within 60 items and is looted; position 999 lies past the 3 items, so
      // that click calls nothing.
      expect(onLoot.mock.calls).toEqual(count > last ? [[5, last]] : []);
      // The next build makes the window anew, scrolled where it was.
      rerender(<ContainerWidget container={shown} build={1} onLoot={onLoot} onClose={onClose} />);
      expect([
        screen.getByTestId('loot-grid').scrollTop,
        screen.getAllByTestId('loot-cell').at(-1)!.dataset['cell'],
      ]).toEqual([100_000, String(last)]);
    },
  );

  test('a sideways swipe either way closes it after its animation; short of the threshold it stays', () => {
    vi.useFakeTimers();
    const shown = container(4, [1, 2]);
    const { rerender } = render(
      <ContainerWidget container={shown} build={0} onLoot={onLoot} onClose={onClose} />,
    );
    // 30 px is too short to close the window, and the drag must not count as a click on an item
    // either.
    swipe(30);
    act(() => vi.advanceTimersByTime(600));
    expect([onClose.mock.calls, onLoot.mock.calls, screen.queryAllByTestId('loot-container').length]).toEqual(
      [[], [], 1],
    );
    swipe(-80);
    // The close is reported 500 ms after release: nothing at 499 ms, then one call with the
    // container's id, and the window is gone.
    act(() => vi.advanceTimersByTime(499));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect([onClose.mock.calls, screen.queryAllByTestId('loot-container')]).toEqual([[[5]], []]);
    // Until the server closes it, the next build shows the window again.
    rerender(<ContainerWidget container={shown} build={1} onLoot={onLoot} onClose={onClose} />);
    expect(screen.getAllByTestId('loot-container')).toHaveLength(1);
  });

  test('a tile shimmers only when its item is first shown, not again at a loot push', () => {
    const shown = container(4, [1, 2, 3]);
    render(<ContainerWidget container={shown} build={0} onLoot={onLoot} onClose={onClose} />);
    expect(screen.getAllByTestId('item-shimmer')).toHaveLength(3);
    // The container notifies its listeners, so the window redraws without a rerender. Position 2
    // is the last item, so the other two keep their cells.
    act(() => shown.removeItem(2));
    expect(cells()).toEqual(['1', '2', '-', '-']);
    // The redraw also drops the shimmers of the two items that stayed, so the count is 0 and not
    // 2.
    expect(screen.queryAllByTestId('item-shimmer')).toHaveLength(0);
  });
});
