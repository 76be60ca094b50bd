/*
 * Renders TowerScreen over a lobby promise that the test resolves by hand, so that both the wait
 * and the finished panel can be checked. The controller is a real TowerController; only the use
 * case behind it is replaced, by an object whose `call` returns that promise. The second group
 * renders nothing: it checks the scroll arithmetic of the floor list, where row 0 lies at the
 * bottom and a large offset therefore means low rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules imported below get the fixed locale
// even if they ask for it while loading.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { Tower } from '../domain/entities/tower';
import { TowerPlayerProgress } from '../domain/entities/tower_player_progress';
import { TowerRepositoryLocal } from '../infra/tower_repository_local';
import { TowerController } from './tower_controller';
import { floorRowHeight, rowsInView, scrollTopForRow } from './tower_floor_list';
import { TowerScreen } from './tower_screen';

beforeAll(() =>
  ItemFactory.setCatalogue(() =>
    testCatalogue([1214, 1215, 1216, 1217].map((id) => testItemBase(id, { stackable: true }))),
  ),
);
afterAll(() => ItemFactory.setCatalogue(undefined as never));

/**
 * 75,500 ms are one minute and 15.5 seconds, hence the "15.500" expected in the row.
 */
const progress = (playerId: number, floor: number) =>
  new TowerPlayerProgress(playerId, `P${playerId}`, floor, 75_500);

function showTower() {
  // The promise executor below runs at once, so this empty function is replaced by the real
  // resolver before showTower returns.
  let answer = () => {};
  const onClose = vi.fn();
  // A Map iterates in insertion order, here 3, 1, 2, so sorting by place would fail the test. The
  // own ranking entry has floor 140 while the current progress has 12, which shows which of the
  // two a row reads.
  const lobby = new Promise<Tower>(
    (resolve) =>
      (answer = () =>
        resolve(
          new Tower(
            progress(1001, 12),
            new Map([
              [3, progress(5003, 88)],
              [1, progress(1001, 140)],
              [2, progress(5002, 121)],
            ]),
            new TowerRepositoryLocal().getFloors(),
          ),
        )),
  );
  const controller = new TowerController(() => ({ call: () => lobby }) as never);
  render(<TowerScreen onClose={onClose} localPlayer={{ id: 1001 }} makeController={() => controller} />);
  // `act` lets React apply the updates that follow the answer before the test looks at the screen.
  return { answer: () => act(async () => answer()), onClose };
}

describe('TowerScreen', () => {
  test('shows the backdrop alone until the lobby answers; a tap on it closes', () => {
    const { onClose } = showTower();
    expect(screen.queryByTestId('tower-panel')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByTestId('tower-screen'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  test('lists the places in the answer order with the own row framed gold; a tap on the panel keeps it open', async () => {
    const { answer, onClose } = showTower();
    await answer();
    const rows = screen.getAllByTestId('tower-rank-row');
    expect(rows.map((row) => row.dataset['place'])).toEqual(['3', '1', '2']);
    expect(rows.map((row) => row.dataset['own'])).toEqual(['false', 'true', 'false']);
    expect(rows[1]!.textContent).toContain('15.500');
    expect(rows[1]!.textContent).toContain('Floor 140');
    fireEvent.click(screen.getByTestId('tower-panel'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the bottom-up floor list', () => {
  // A view of 200 pixels over 529 rows of 45 and a gap of 5 below them.
  const view = 200;
  // The largest scroll offset: 529 * 45 + 5 - 200 = 23610.
  const bottom = 529 * floorRowHeight + 5 - view;
  test.each([
    [0, bottom],
    [11, bottom - 5 - 11 * floorRowHeight],
    [528, 0],
  ])('puts row %i at the bottom edge with the scroll offset %i', (row, offset) => {
    // Row 11 gives 23610 - 5 - 495 = 23110. Row 528 would give -155 and is held at 0; row 0 takes
    // the full offset, so the gap below it shows too.
    expect(scrollTopForRow(row, view, 529)).toBe(offset);
  });

  test.each([
    [bottom, [0, 6]],
    [bottom - 5 - 11 * floorRowHeight, [9, 17]],
    [0, [522, 528]],
  ])('at offset %i builds only rows %j', (offset, rows) => {
    // Two spare rows are built past each edge, within 0 to 528. At offset 23110 the view covers
    // rows 11 to 15, so 9 to 17 are built.
    expect(rowsInView(offset, view, 529)).toEqual(rows);
  });
});
