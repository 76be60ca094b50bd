/*
 * Checks the tower's pure rules against the real floor table: how a time is written, which floors
 * count as unlocked or owned, and which row the list jumps to. The floors are built once and
 * shared by the tests, which only read them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { TowerRepositoryLocal } from './tower_repository_local';
import { Tower } from '../domain/entities/tower';
import { TowerPlayerProgress } from '../domain/entities/tower_player_progress';

// Hooks at file level run before those inside a `describe`, so the catalogue is in place when the
// floors are built through `ItemFactory`.
beforeAll(() =>
  ItemFactory.setCatalogue(() =>
    testCatalogue([1214, 1215, 1216, 1217].map((id) => testItemBase(id, { stackable: true }))),
  ),
);
afterAll(() => ItemFactory.setCatalogue(undefined as never));

const progress = (floor: number, completionTime = 0) =>
  new TowerPlayerProgress(7, 'Aldric', floor, completionTime);

describe('TowerPlayerProgress.getFormattedCompletionTime', () => {
  // Hours are not split off: 3,723,456 ms is 62 whole minutes with 3,456 ms left, and the seconds
  // are padded to "03.456".
  it.each([
    [0, '0.000'],
    [15_500, '15.500'],
    [59_999, '59.999'],
    [60_000, '1:00.000'],
    [75_500, '1:15.500'],
    [125_250, '2:05.250'],
    [3_723_456, '62:03.456'],
  ])('%i ms reads %s', (ms, text) => {
    expect(progress(1, ms).getFormattedCompletionTime()).toBe(text);
  });
});

describe('TowerFloor and the floor list', () => {
  let floors: ReturnType<TowerRepositoryLocal['getFloors']> = [];
  beforeAll(() => {
    floors = new TowerRepositoryLocal().getFloors();
  });
  const unlocked = (playerFloor: number) =>
    floors.filter((floor) => floor.isUnlocked(String(playerFloor))).length;
  const own = (playerFloor: number) =>
    floors.filter((floor) => floor.isPlayerFloor(String(playerFloor))).map((f) => f.floor);

  // Floor 0 lies before the first floor and 530 past the last, so neither owns a row, yet 530
  // still unlocks all 529.
  it.each([
    [0, 0, []],
    [12, 12, ['12']],
    [529, 529, ['529']],
    [530, 529, []],
  ])('a player on floor %i has %i floors unlocked and owns %j', (playerFloor, count, ownFloors) => {
    expect(unlocked(playerFloor)).toBe(count);
    expect(own(playerFloor)).toEqual(ownFloors);
  });

  it('makes 529 floors in order, with new stackable reward items at slot 0', () => {
    expect(floors.map((floor) => floor.floor)).toEqual(Array.from({ length: 529 }, (_, i) => String(i + 1)));
    expect(floors[29]!.isBoss).toBe(true);
    expect([floors[29]!.reward.getId(), floors[29]!.reward.count, floors[29]!.reward.index]).toEqual([
      1214, 1, 0,
    ]);
    // Index 204 is floor "205", whose count differs from 1 and so shows that the table's count
    // reaches the item.
    expect(floors[204]!.reward.count).toBe(2);
    expect(new TowerRepositoryLocal().getFloors()[0]!.reward).not.toBe(floors[0]!.reward);
  });

  // Both ends are clamped: -3 gives -4 and then 0, while 600 gives 599 and then 528, the last row.
  it.each([
    [-3, 0],
    [0, 0],
    [1, 0],
    [12, 11],
    [529, 528],
    [600, 528],
  ])('jumps a player on floor %i to row %i', (playerFloor, row) => {
    expect(new Tower(progress(playerFloor), new Map(), floors).playerFloorIndex()).toBe(row);
  });
});
