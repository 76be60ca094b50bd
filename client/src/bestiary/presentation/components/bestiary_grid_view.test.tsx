/*
 * Checks the grid's choice of card, its selection frame, its taps and its animated scrolling.
 * Scrolling depends on animation frames and on a measured cell height, so both are replaced:
 * frames run on a fake clock that `settle` advances, and every element reports a height of 150.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RaritiesType } from '../../../../../common/item/rarities_type';
import { knownMap } from '../../domain/bestiary_test_fixtures';
import { KnownBestiaryMonster } from '../../domain/known_bestiary_monster';
import { UnknownBestiaryMonster } from '../../domain/unknown_bestiary_monster';

vi.mock('../../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
const { BestiaryGridView } = await import('./bestiary_grid_view');

/**
 * One met creature followed by eleven unknown ones fills four rows of three. Names must differ
 * because the grid uses them as keys.
 */
const monsters = [
  KnownBestiaryMonster.fromMap(knownMap({ name: 'Wolf' })),
  ...Array.from(
    { length: 11 },
    (_, i) => new UnknownBestiaryMonster(i + 20, 'Beast', `Beast ${i}`, RaritiesType.Common),
  ),
];

beforeEach(() => {
  // The clock read at the start of a scroll and the frame times have to advance together, so
  // `performance` is faked along with the frames.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 150 } as DOMRect);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const grid = () => screen.getByTestId('bestiary-grid');
/**
 * 400 ms outlasts the 300 ms scroll with room for its first frame, and the async `act` flushes the
 * state and effects that follow.
 */
const settle = () => act(async () => void vi.advanceTimersByTime(400));

describe('bestiary grid', () => {
  test('cards by kind, the selection framed, a tap reports its creature', () => {
    const onTap = vi.fn();
    render(<BestiaryGridView monsters={monsters} selectedIndex={0} onTap={onTap} />);
    const cells = screen.getAllByTestId('grid-cell');
    expect(cells.map((c) => c.dataset['selected'])).toEqual(['true', ...Array(11).fill('false')]);
    expect(cells[0]!.textContent).toContain('Wolf');
    expect(cells[1]!.textContent).toContain('???');
    fireEvent.click(cells[5]!);
    expect(onTap).toHaveBeenCalledWith(monsters[5]);
  });

  test('opened on the seventh creature it scrolls to the third row; a new selection scrolls again', async () => {
    const view = render(<BestiaryGridView monsters={monsters} selectedIndex={6} onTap={() => {}} />);
    // The first pass measures the cell, which sets the state that starts the scroll; the second
    // pass plays it. Index 6 lies in row 2 counted from zero, and 2 × 150 = 300.
    await settle();
    await settle();
    expect(grid().scrollTop).toBe(300);
    view.rerender(<BestiaryGridView monsters={monsters} selectedIndex={10} onTap={() => {}} />);
    await settle();
    // Index 10 truncates to row 3, so 3 × 150 = 450.
    expect(grid().scrollTop).toBe(450);
    view.rerender(<BestiaryGridView monsters={monsters} selectedIndex={0} onTap={() => {}} />);
    await settle();
    expect(grid().scrollTop).toBe(0);
  });
});
