/*
 * Pins down the values and small behaviours of the kit's widgets: colours at their boundaries,
 * countdown text, gauge paths, drag offsets, table scrolling and date formats. The injector is
 * mocked with a Portuguese locale before the widgets are imported. Most cases render a widget,
 * fire events or move a fake clock, and read inline styles, roles or test ids; the pure helpers
 * are called directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

// With pt-BR a translated text differs from its English key, so finding "Suporte" for "Support"
// proves that the lookup took place.
vi.mock('../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'pt-BR' }) }) }));

/**
 * These imports wait for the mock above; the modules then see the mocked injector when they load.
 */
const { getQualityColor, ItemQualityBar } = await import('./item_quality_bar');
const { getRarityColor } = await import('../src/utils/get_rarity_color');
const { countdownText, ReusableTimerContainer } = await import('./reusable_timer_container');
const { CircularProgressFill, circularFillPath } = await import('./circular_progress_fill');
const { GameText } = await import('./game_text');
const { GameBox } = await import('./game_box');
const { GameDataTable } = await import('./game_data_table');
const { formatDate } = await import('./date_formated_widget');

/**
 * Written out and not read from `KitColors`, so a changed palette entry fails the table below.
 */
const red = 0xfff44336;
const grey = 0xff9e9e9e;

// Both sides of each threshold are listed, because the comparisons are strict: 99 is not above 99
// and falls to rarity 3, as 78 falls to 2, 60 to 1 and 27 to red.
test.each([
  [100, getRarityColor(4)],
  [99, getRarityColor(3)],
  [79, getRarityColor(3)],
  [78, getRarityColor(2)],
  [61, getRarityColor(2)],
  [60, getRarityColor(1)],
  [28, getRarityColor(1)],
  [27, red],
  [1, red],
  [0, grey],
  [-5, red],
])('quality %d has its colour', (quality, color) => {
  expect(getQualityColor(quality)).toBe(color);
});

test('the quality bar is empty at 0 and full at 100', () => {
  const { rerender } = render(<ItemQualityBar width={100} quality={0} />);
  expect(screen.getByTestId('quality-fill').style.width).toBe('0%');
  rerender(<ItemQualityBar width={100} quality={100} />);
  expect(screen.getByTestId('quality-fill').style.width).toBe('100%');
});

describe('ReusableTimerContainer', () => {
  const s = 1000;
  // The first row is one day, 2 h, 3 min and 4 s, which adds a leading day field; one second short
  // of a day has three fields.
  test.each([
    [(86400 + 2 * 3600 + 3 * 60 + 4) * s, '01:02:03:04'],
    [(86400 - 1) * s, '23:59:59'],
    [0, '00:00:00'],
  ])('%d ms shows %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  test('3 seconds show 3, 2, 1, 0 and finish at the fourth tick; a new duration does not restart it', () => {
    // The fake clock must be in place before the render, or the widget would start its timer on
    // the real one.
    vi.useFakeTimers();
    const onFinish = vi.fn();
    const { rerender } = render(<ReusableTimerContainer duration={3000} onFinish={onFinish} />);
    const shown = () => screen.getByRole('timer').getAttribute('aria-label');
    expect(shown()).toBe('00:00:03');
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toBe('00:00:00');
    // The new duration arrives while the count stands at 0. Had it restarted the count, the finish
    // one second later would not come.
    rerender(<ReusableTimerContainer duration={60_000} onFinish={onFinish} />);
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Five more seconds add no call: the finish is reported once and the ticking does not repeat
    // it.
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  test('a duration under one second finishes at the first tick', () => {
    vi.useFakeTimers();
    const onFinish = vi.fn();
    render(<ReusableTimerContainer duration={400} onFinish={onFinish} />);
    // 400 ms holds no whole second to count down, so one tick is enough to finish.
    act(() => vi.advanceTimersByTime(1000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

test('the circular gauge: full at the maximum, empty at 0', () => {
  const { rerender } = render(<CircularProgressFill maxValue={4} value={4} size={50} />);
  expect(screen.getByText('100%')).toBeTruthy();
  rerender(<CircularProgressFill maxValue={4} value={0} size={50} />);
  expect(screen.getByText('0%')).toBeTruthy();
  // A sweep of 0 yields an empty path, so nothing is drawn.
  expect(circularFillPath(0, 50)).toBe('');
  // Half full: the arc runs from the left edge through the bottom to the right edge.
  expect(circularFillPath(180, 50)).toBe('M 50.000 25.000 A 25 25 0 0 1 0.000 25.000 Z');
});

test('GameText: translated, outlined even at stroke 0, green without a colour', () => {
  render(<GameText text="Start of the journey" />);
  const fill = screen.getByText('Início da jornada', { selector: '[data-copy="fill"]' });
  expect(fill.style.color).toBe('rgb(0, 192, 0)');
  expect(fill.style.fontSize).toBe('9px');
  // The outline is a second copy of the same text, hidden from assistive technology so that the
  // words are not read twice.
  const outline = screen.getByText('Início da jornada', { selector: '[data-copy="outline"]' });
  expect(outline.getAttribute('aria-hidden')).toBe('true');
  expect(outline.style.color).toBe('transparent');
});

describe('GameBox', () => {
  test('a close icon only with onClose; the title is translated', () => {
    const onClose = vi.fn();
    const { rerender } = render(<GameBox width={200} height={100} title="Support" />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByText('Suporte', { selector: '[data-copy="fill"]' })).toBeTruthy();
    rerender(<GameBox width={200} height={100} title="Support" onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
  });

  test('drags move a draggable panel by the pointer movement, and nothing else', () => {
    const { rerender } = render(
      <GameBox width={200} height={100} title="x" draggable initialOffset={{ x: 10, y: 20 }} />,
    );
    const box = screen.getByTestId('game-box');
    // The moves add up from (10, 20): +30 and -10 give (40, 10), then +10 and +5 give (50, 15).
    // The first move counts in full, including the part that crosses the drag threshold.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 130, clientY: 90 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 140, clientY: 95 });
    fireEvent.pointerUp(box, { pointerId: 1 });
    expect([box.style.left, box.style.top]).toEqual(['50px', '15px']);
    // A press that moves less than the threshold is a click, not a drag.
    fireEvent.pointerDown(box, { pointerId: 3, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(box, { pointerId: 3, clientX: 103, clientY: 103 });
    fireEvent.pointerUp(box, { pointerId: 3 });
    expect([box.style.left, box.style.top]).toEqual(['50px', '15px']);

    // The same mounted panel loses `draggable` and its offset. An empty `left` shows that the new
    // drag is ignored and also that the 50px from the earlier one is no longer applied.
    rerender(<GameBox width={200} height={100} title="y" />);
    const still = screen.getByTestId('game-box');
    fireEvent.pointerDown(still, { pointerId: 2, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(still, { pointerId: 2, clientX: 50, clientY: 50 });
    expect(still.style.left).toBe('');
  });
});

test('GameDataTable: a row tap passes the selection it would take; a row without onTap does nothing', () => {
  const onTap = vi.fn();
  render(
    <GameDataTable
      columns={[
        { flex: 1, title: 'Item' },
        { flex: 2, title: 'Price' },
      ]}
      rows={[
        { cells: ['Sword', '10'], selected: true, onTap },
        { cells: ['Axe', '12'], onTap },
        { cells: ['Club', '3'] },
      ]}
    />,
  );
  // The first row is the header, so it is dropped here.
  const rows = screen.getAllByRole('row').slice(1);
  fireEvent.click(rows[0]!);
  fireEvent.click(rows[1]!);
  fireEvent.click(rows[2]!);
  // The selected row passes false and the unselected one true, the state after the tap. The third
  // row adds no call.
  expect(onTap.mock.calls).toEqual([[false], [true]]);
  expect(screen.getAllByTestId('container-stroke')).toHaveLength(1);
});

test('GameDataTable: of 5,000 rows only those near the view are drawn, and they follow the scroll', () => {
  const rows = Array.from({ length: 5000 }, (_, i) => ({ cells: [`row ${i}`] }));
  render(<GameDataTable columns={[{ flex: 1, title: 'n' }]} rows={rows} rowHeight={45} spacing={4} />);
  const list = screen.getByTestId('game-data-table-list');
  // The test DOM does no layout, so the list's visible height has to be defined on the element
  // itself.
  Object.defineProperty(list, 'clientHeight', { value: 300, configurable: true });
  const drawn = () =>
    screen
      .getAllByRole('row')
      .slice(1)
      .map((row) => row.textContent);
  expect(drawn().length).toBeLessThan(20);
  expect(drawn()[0]).toBe('row 0');
  // A row takes 45 plus 4 of spacing, 49 pixels, so this offset of 196,000 puts row 4000 at the
  // top of the view.
  list.scrollTop = 4000 * 49;
  fireEvent.scroll(list);
  expect(drawn()).toContain('row 4000');
  expect(drawn()).not.toContain('row 0');
  // 5,000 rows and the header: the full count is announced although few rows are in the DOM.
  expect(screen.getByRole('table').getAttribute('aria-rowcount')).toBe('5001');
});

test('GameDataTable: onEndReached once per entry into the last 200 pixels; a shorter list goes back to the top', () => {
  const onEndReached = vi.fn();
  const rows = Array.from({ length: 30 }, (_, i) => ({ cells: [String(i)] }));
  const { rerender } = render(
    <GameDataTable columns={[{ flex: 1, title: 'n' }]} rows={rows} onEndReached={onEndReached} />,
  );
  const list = screen.getByTestId('game-data-table-list');
  // With 1500 of content and 300 visible the scroll ends at 1200, and 200 less puts the mark at
  // 1000. So 999 just misses it and 1000 asks.
  Object.defineProperty(list, 'scrollHeight', { value: 1500, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 300, configurable: true });
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  scrollTo(999);
  expect(onEndReached).toHaveBeenCalledTimes(0);
  scrollTo(1000);
  scrollTo(1100);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  // Going back to 500 leaves the zone and re-arms the request; 1100 did not ask because it was
  // still inside.
  scrollTo(500);
  scrollTo(1200);
  expect(onEndReached).toHaveBeenCalledTimes(2);

  rerender(
    <GameDataTable columns={[{ flex: 1, title: 'n' }]} rows={rows.slice(0, 5)} onEndReached={onEndReached} />,
  );
  // The list stood at 1200 before the rows shrank from 30 to 5.
  expect(list.scrollTop).toBe(0);
});

test('dates show as dd/MM/yyyy and, with the time, HH:mm in local time', () => {
  // Built from local parts, so the expected text holds in any time zone. Month 0 is January, and
  // the single digits check the zero padding.
  const instant = new Date(2024, 0, 5, 7, 9).getTime();
  expect(formatDate(instant, false)).toBe('05/01/2024');
  expect(formatDate(instant, true)).toBe('05/01/2024 07:09');
});

test('ValueProgressTile: the arrow is an IconShadow glowing and tinted in its own blue, 8 wide; IconShadow defaults to 12, yellow glow, gold tint', async () => {
  const { ValueProgressTile } = await import('./value_progress_tile');
  const { IconShadow } = await import('./icon_shadow');
  render(<ValueProgressTile from={1200} to={1500} />);
  const arrow = screen.getByTestId('icon-shadow');
  expect([arrow.style.width, arrow.style.boxShadow]).toEqual(['8px', '0 0 8px 0 rgb(110, 148, 176)']);
  // The outer element carries the glow and its first child the tint, so each is read from its own
  // node.
  expect((arrow.firstChild as HTMLElement).style.background).toBe('rgb(110, 148, 176)');
  // Thousands are grouped with a comma even under pt-BR; the colour is the kit's beige, 0xb1a379.
  expect(screen.getByText('1,200', { selector: '[data-copy="fill"]' }).style.color).toBe(
    'rgb(177, 163, 121)',
  );

  render(<IconShadow image="assets/images/icons/right-arrow.png" />);
  // The tile's arrow is still mounted, so the new icon is the second match.
  const plain = screen.getAllByTestId('icon-shadow')[1]!;
  expect([plain.style.width, plain.style.boxShadow]).toEqual(['12px', '0 0 8px 0 rgb(255, 235, 59)']);
  expect((plain.firstChild as HTMLElement).style.background).toBe('rgb(231, 195, 76)');
});
