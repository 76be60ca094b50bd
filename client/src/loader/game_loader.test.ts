/*
 * Runs `GameLoader` over fake steps that append their names to one shared `order` list, so the
 * sequence of start-up can be compared as plain text. The fake catalogue reports its rows to the
 * loader, which hands itself over as the progress, and that drives the counts and the percentages.
 */
import { expect, test, vi } from 'vitest';
import { GameLoader } from './game_loader';

function loaderOver(rows: number, order: string[] = []) {
  const onGameLoaded = vi.fn(() => order.push('gameLoaded'));
  const loader = new GameLoader({
    loadAppearances: async () => {
      order.push('appearances asked');
      await Promise.resolve();
      order.push('appearances');
    },
    loadCatalogue: async (progress, appearancesLoaded) => {
      order.push('catalogue asked');
      await appearancesLoaded;
      order.push('catalogue');
      progress.incrementTotalAssetsToLoad(rows);
      for (let i = 0; i < rows; i++) {
        progress.assetLoaded();
        order.push(`row ${i}`);
      }
    },
    onGameLoaded,
    loadPictures: () => void order.push('pictures'),
  });
  return { loader, onGameLoaded, order };
}

test('the catalogue is asked for beside the appearances and read after them; the game is marked loaded after the last row is stored', async () => {
  const { loader, order } = loaderOver(3);
  const seen: number[] = [];
  loader.addListener(() => seen.push(loader.percentage));
  await loader.load();
  expect(order).toEqual([
    'appearances asked',
    'catalogue asked',
    'appearances',
    'catalogue',
    'row 0',
    'row 1',
    'row 2',
    'gameLoaded',
    'pictures',
  ]);
  // Three rows notify at 1/3, 2/3 and 1; the second 1 comes from the extra notification `load`
  // sends just before `onGameLoaded`.
  expect(seen).toEqual([1 / 3, 2 / 3, 1, 1]);
  expect([loader.total, loader.loaded]).toEqual([3, 3]);
});

test('an empty catalogue never marks the game loaded', async () => {
  const { loader, onGameLoaded } = loaderOver(0);
  await loader.load();
  expect(loader.percentage).toBe(0);
  expect(onGameLoaded).not.toHaveBeenCalled();
});

test('percentage is 0 while the total is 0', () => {
  // The default steps stay unused because `load` is not called. One asset is loaded against a
  // total of 0, and the guard gives 0 where 1 / 0 would give Infinity.
  const loader = new GameLoader();
  loader.assetLoaded();
  expect(loader.percentage).toBe(0);
});
