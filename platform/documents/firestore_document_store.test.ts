/*
 * Runs the store against hand-made SDK functions, so no Firestore project or network is involved.
 * `fakeFirestore` turns collections and constraints into plain objects that tests compare with
 * `toEqual`, and records queries, added data, listen options and cancellations in `calls`. The
 * store is built on those functions, so values pass through its real conversion code in both
 * directions. Failures are set with `failWith` for one-off calls, or pushed into the listener with
 * `pushError` once a watch has begun.
 */
import { FirestoreError, Timestamp, type Firestore, type QuerySnapshot } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { DocumentStoreError, serverTimestamp, type StoredDocument } from './document_store';
import { FirestoreDocumentStore, type FirestoreFunctions } from './firestore_document_store';

// The SDK makes its errors itself; a test builds one the same way.
const FirestoreErrorOf = FirestoreError as unknown as new (code: string, message: string) => FirestoreError;

const db = { kind: 'db' } as unknown as Firestore;
const serverStamp = { kind: 'serverTimestamp' };

/** Stand-ins for the SDK calls: queries become plain descriptions, snapshots come from `docs`. */
function fakeFirestore(docs: { id: string; data: Record<string, unknown> }[] = []) {
  const calls = {
    added: [] as unknown[],
    queries: [] as unknown[],
    listenOptions: [] as unknown[],
    unsubscribed: 0,
  };
  // Looked up when `getDocs` or `addDoc` runs, so `failWith` also works on a store already built;
  // null means success. `onSnapshot` does not consult it.
  let failure: Error | null = null;
  // Both callbacks stay null until `watch` runs, and a later watch replaces them: one fake can
  // drive one listener at a time.
  let emit: ((snapshot: QuerySnapshot) => void) | null = null;
  let emitError: ((error: Error) => void) | null = null;
  const snapshot = () =>
    ({ docs: docs.map((doc) => ({ id: doc.id, data: () => doc.data })) }) as unknown as QuerySnapshot;
  // `Timestamp` is the SDK's real class, because the store recognises timestamps with `instanceof`
  // and calls `toDate` on them.
  const fns = {
    collection: (_db: unknown, path: string) => ({ path }),
    where: (field: string, op: string, value: unknown) => ({ where: [field, op, value] }),
    limit: (count: number) => ({ limit: count }),
    query: (source: unknown, ...constraints: unknown[]) => {
      const description = { source, constraints };
      calls.queries.push(description);
      return description;
    },
    getDocs: () => (failure ? Promise.reject(failure) : Promise.resolve(snapshot())),
    onSnapshot: (
      _query: unknown,
      options: unknown,
      next: (snapshot: QuerySnapshot) => void,
      error: (error: Error) => void,
    ) => {
      calls.listenOptions.push(options);
      emit = next;
      emitError = error;
      // Delivers once before `onSnapshot` has returned, so a watcher already holds one result when
      // its cancel function arrives.
      next(snapshot());
      return () => calls.unsubscribed++;
    },
    addDoc: (target: unknown, data: unknown) => {
      calls.added.push({ target, data });
      return failure ? Promise.reject(failure) : Promise.resolve({ id: 'new-id' });
    },
    serverTimestamp: () => serverStamp,
    Timestamp,
  } as unknown as FirestoreFunctions;
  return {
    store: new FirestoreDocumentStore(db, fns),
    calls,
    failWith: (error: Error) => (failure = error),
    push: () => emit!(snapshot()),
    pushError: (error: Error) => emitError!(error),
  };
}

describe('FirestoreDocumentStore', () => {
  it('turns equality filters and the limit into where("==") and limit constraints on the collection', async () => {
    const firestore = fakeFirestore();
    await firestore.store.get({ collection: 'player', where: [{ field: 'account_id', value: 7 }], limit: 5 });
    await firestore.store.get({
      collection: 'tickets',
      where: [
        { field: 'accountId', value: 'u1' },
        { field: 'type', value: 'Contestation' },
      ],
    });
    // Filters keep their order and the limit comes last. The second request names no limit, so no
    // limit constraint may appear at all.
    expect(firestore.calls.queries).toEqual([
      { source: { path: 'player' }, constraints: [{ where: ['account_id', '==', 7] }, { limit: 5 }] },
      {
        source: { path: 'tickets' },
        constraints: [{ where: ['accountId', '==', 'u1'] }, { where: ['type', '==', 'Contestation'] }],
      },
    ]);
  });

  it('reads timestamps back as dates, also inside maps and lists', async () => {
    const at = new Date('2026-05-06T07:08:09.123Z');
    const firestore = fakeFirestore([
      {
        id: 'a',
        data: {
          createdAt: Timestamp.fromDate(at),
          messages: [{ readAt: Timestamp.fromDate(at), text: 'hi' }],
          nested: { when: Timestamp.fromMillis(1500) },
          n: 3,
        },
      },
    ]);
    // The milliseconds survive: 1500 becomes 1 second and 500,000,000 nanoseconds in the
    // `Timestamp`, and `toDate` gives 1500 again. The number 3 passes through unchanged.
    const [doc] = await firestore.store.get({ collection: 'tickets' });
    expect(doc).toEqual({
      id: 'a',
      data: { createdAt: at, messages: [{ readAt: at, text: 'hi' }], nested: { when: new Date(1500) }, n: 3 },
    });
  });

  it("adds with the server-timestamp placeholder replaced by the SDK's, dates kept as dates", async () => {
    const firestore = fakeFirestore();
    const date = new Date(42);
    expect(
      await firestore.store.add('uninstall_reasons', {
        messages: ['Other'],
        date: serverTimestamp,
        sent: date,
      }),
    ).toBe('new-id');
    // The stamp sits where the placeholder was, and `sent` is still a `Date`, since the store
    // leaves objects that are not plain alone.
    expect(firestore.calls.added).toEqual([
      { target: { path: 'uninstall_reasons' }, data: { messages: ['Other'], date: serverStamp, sent: date } },
    ]);
  });

  it('listens with metadata changes, delivers each snapshot and unsubscribes on cancel', () => {
    const firestore = fakeFirestore([{ id: 'p1', data: { name: 'Hero' } }]);
    const seen: StoredDocument[][] = [];
    const cancel = firestore.store.watch(
      { collection: 'player', where: [{ field: 'account_id', value: 1 }], limit: 5 },
      (docs) => seen.push(docs),
    );
    // A second delivery of the same documents; with the one made on listening, `seen` holds two
    // equal entries.
    firestore.push();
    expect(firestore.calls.listenOptions).toEqual([{ includeMetadataChanges: true }]);
    expect(seen).toEqual([[{ id: 'p1', data: { name: 'Hero' } }], [{ id: 'p1', data: { name: 'Hero' } }]]);
    cancel();
    expect(firestore.calls.unsubscribed).toBe(1);
  });

  it("keeps Firestore's error code and message for reads, writes and live queries", async () => {
    const refusal = new FirestoreErrorOf('permission-denied', 'Missing or insufficient permissions.');
    const firestore = fakeFirestore();
    firestore.failWith(refusal);
    const expected = { code: 'permission-denied', message: 'Missing or insufficient permissions.' };
    await expect(firestore.store.get({ collection: 'comments' })).rejects.toMatchObject(expected);
    await expect(firestore.store.add('comments', {})).rejects.toBeInstanceOf(DocumentStoreError);

    const errors: DocumentStoreError[] = [];
    firestore.store.watch(
      { collection: 'tickets' },
      () => {},
      (error) => errors.push(error),
    );
    // The fake keeps its error callback after a failure, so one watch can be given both kinds. The
    // second error carries no `code`, which is why it maps to `unknown` while its message stays.
    firestore.pushError(refusal);
    firestore.pushError(new Error('socket closed'));
    expect(errors.map((error) => [error.code, error.message])).toEqual([
      ['permission-denied', 'Missing or insufficient permissions.'],
      ['unknown', 'socket closed'],
    ]);
  });
});
