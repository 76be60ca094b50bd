/*
 * Checks that the deferred store shares one load among its calls and recovers from a failed one,
 * using a fake store and a counted load function.
 */
import { expect, test, vi } from 'vitest';
import { DeferredDocumentStore } from './deferred_document_store';
import { type DocumentStore, type DocumentStoreError } from './document_store';

function fakeStore() {
  const cancel = vi.fn();
  const store = {
    add: vi.fn(() => Promise.resolve('doc-1')),
    get: vi.fn(() => Promise.resolve([{ id: 'a', data: {} }])),
    watch: vi.fn((_query: unknown, next: (docs: unknown[]) => void) => {
      next([]);
      return cancel;
    }),
  } as unknown as DocumentStore;
  return { store, cancel };
}

test('loads its store once, on first use, and passes calls and live queries on', async () => {
  const { store, cancel } = fakeStore();
  const load = vi.fn(() => Promise.resolve(store));
  const deferred = new DeferredDocumentStore(load);
  expect(load).not.toHaveBeenCalled();

  const next = vi.fn();
  const stop = deferred.watch({ collection: 'player' }, next);
  const dropped = vi.fn();
  // Cancelled before the load settles, so this query never reaches the fake store.
  deferred.watch({ collection: 'tickets' }, dropped)();
  expect(await deferred.add('comments', { text: 'hi' })).toBe('doc-1');
  expect(await deferred.get({ collection: 'player' })).toHaveLength(1);
  // Two watches, an add and a get shared this one load.
  expect(load).toHaveBeenCalledTimes(1);
  expect(next).toHaveBeenCalledWith([]);
  expect(dropped).not.toHaveBeenCalled();
  stop();
  // Once, because only the first watch was started on the store.
  expect(cancel).toHaveBeenCalledTimes(1);
});

test('a store that cannot load fails calls and live queries as unavailable, and is tried again later', async () => {
  const { store } = fakeStore();
  // Fails the first load and succeeds from the second on.
  const load = vi
    .fn<() => Promise<DocumentStore>>()
    .mockRejectedValueOnce(new Error('chunk missing'))
    .mockResolvedValue(store);
  const deferred = new DeferredDocumentStore(load);
  const errors: DocumentStoreError[] = [];
  deferred.watch(
    { collection: 'player' },
    () => undefined,
    (error) => errors.push(error),
  );
  // Joins the load the watch began, so one rejection fails both; a load of its own would have
  // succeeded.
  await expect(deferred.get({ collection: 'player' })).rejects.toMatchObject({ code: 'unavailable' });
  await vi.waitFor(() => expect(errors.map((e) => e.code)).toEqual(['unavailable']));
  // The failed load was forgotten, so this call starts a new one.
  expect(await deferred.add('comments', {})).toBe('doc-1');
});
