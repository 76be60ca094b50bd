import { expect, test, vi } from 'vitest';
import type { ProductsRepository } from '../../domain/products_repository';
import { BuyCurrencyLoaded, BuyCurrencyLoading } from './buy_currency_state';
import { BuyCurrencyStore } from './buy_currency_store';

test("the pack list starts loading, then holds the catalogue's packs in order and notifies", async () => {
  const packs = [{ id: 'diamonds_4' }, { id: 'diamonds_2' }];
  const store = new BuyCurrencyStore({ getVirtualCurrencies: () => packs } as unknown as ProductsRepository);
  expect(store.state).toBeInstanceOf(BuyCurrencyLoading);
  const heard = vi.fn();
  // Added before loading, so the single call counted below is the notification that comes with the
  // new state.
  store.addListener(heard);
  await store.loadCurrencies();
  expect(store.state).toEqual(new BuyCurrencyLoaded(packs as never));
  expect(heard).toHaveBeenCalledOnce();
});
