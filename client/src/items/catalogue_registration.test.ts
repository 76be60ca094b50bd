/*
 * Runs the real service locator to check that filling it also gives `ItemFactory` its catalogue.
 * The order matters: items are requested first from the empty catalogue, then the rows are loaded
 * through the use case, and the same id then yields an item.
 */
import { expect, test, vi } from 'vitest';
import { injector } from '../../infra/di/injector';
import { ItemBaseRepository } from './domain/item_base_repository';
import { ItemFactory } from './domain/item_factory';
import type { ItemBaseMemoryRepository } from './infra/item_base_memory_repository';
import { LoadItemCatalogue } from './use_cases/load_item_catalogue';

test('once the locator is filled, ItemFactory reaches the catalogue before anyone has asked for it; loading goes through the use case', async () => {
  injector();
  // The catalogue answers (it is registered), it is only empty yet.
  expect(() => ItemFactory.create(400)).toThrow('ItemBase 400 not found');
  // An unregistered catalogue would also fail with a text containing "ItemBase 400 not found", so
  // this second check rules that case out by its extra word "registered".
  expect(() => ItemFactory.create(400)).not.toThrow(/registered/);

  const repository = injector().get(ItemBaseRepository) as ItemBaseMemoryRepository;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Swaps the row source for one fixed row. Its id is the text '400', yet the item is later found
  // under the number 400.
  const source = vi
    .spyOn(repository as unknown as { _source: () => Promise<unknown[]> }, '_source')
    .mockResolvedValue([{ id: '400', name: 'royal diamond', type: 'currency' }]);
  const progress = { incrementTotalAssetsToLoad: vi.fn(), assetLoaded: vi.fn() };
  await injector().get(LoadItemCatalogue).call(progress);
  expect(source).toHaveBeenCalledTimes(1);
  expect(progress.incrementTotalAssetsToLoad).toHaveBeenCalledWith(1);
  expect(ItemFactory.create(400, { count: 3 })).toMatchObject({
    count: 3,
    index: -1,
    base: { name: 'royal diamond' },
  });
});
