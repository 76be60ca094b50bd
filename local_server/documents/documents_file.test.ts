/*
 * Keeps a store in a temporary file and checks what another store, opened on the same path, reads
 * back. `writeSync` is mocked for the whole module but passes calls on to the real one until a
 * test makes it fail or take only part of the bytes. The tests cover a full round trip, failed
 * writes, writes split over many calls, and unreadable files that must be left alone. Each test
 * gets its own folder, and the real write is put back afterwards.
 */
import * as fs from 'node:fs';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DocumentsFile } from './documents_file';
import { LocalDocuments } from './local_documents';
import { noSpace, writeInPieces, type PieceWriter } from './disk_faults';

// A write can be cut short at any byte: the tests tear some on purpose.
vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof fs>();
  return { ...real, writeSync: vi.fn(real.writeSync) };
});
/**
 * Taken past the mock: `fs.writeSync` is the mock itself here, and giving that to `writeInPieces`
 * as the real write would make it call itself without end.
 */
const realWriteSync = (await vi.importActual<typeof fs>('node:fs')).writeSync;

let folder: string;
let path: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'kept-documents-'));
  path = join(folder, 'documents.json');
});

afterEach(() => {
  // The reset also clears the recorded calls, so the call count in the small-pieces test starts
  // from zero. The real write is then set explicitly, so the next test does not depend on what a
  // reset leaves behind.
  vi.mocked(fs.writeSync).mockReset();
  vi.mocked(fs.writeSync).mockImplementation(realWriteSync);
  rmSync(folder, { recursive: true, force: true });
});

/** A store kept in the test's file, as a restarted server reads it. */
function restart(): LocalDocuments {
  const documents = new LocalDocuments();
  documents.keepIn(new DocumentsFile(path));
  return documents;
}

describe('LocalDocuments kept in a file', () => {
  test('what was written, changed and linked reads back after a restart, in order and with its instants', () => {
    const before = restart();
    expect(before.restored).toBe(false);
    const first = before.add('player', {
      account_id: 100,
      id: 10_001,
      name: 'Corvin',
      position: { x: 1, y: 2 },
    });
    const second = before.add('player', { account_id: 100, id: 10_002, name: 'Brisa' });
    before.add('comments', { comment: 'Nice', date: new Date(1_700_000_000_000) });
    before.update('player', first, { level: 2 });
    before.remove('player', second);
    before.add('player', { account_id: 101, id: 10_003, name: 'Anselm' });
    before.linkAccount('uid-a', { accountId: 100, termsAccepted: false });
    before.linkAccount('uid-b', { accountId: 101, termsAccepted: false });
    before.acceptTerms('uid-a');
    // The second store is opened straight after this, before a delayed write could run, so the
    // changes have to be on the disk now.
    before.flush();

    const after = restart();
    expect(after.restored).toBe(true);
    expect(
      after.query({ collection: 'player' }).map((document) => [document.id === first, document.data['name']]),
    ).toEqual([
      [true, 'Corvin'],
      [false, 'Anselm'],
    ]);
    expect(after.query({ collection: 'player' })[0]!.data).toMatchObject({
      level: 2,
      position: { x: 1, y: 2 },
    });
    expect(after.query({ collection: 'comments' })[0]!.data['date']).toEqual(new Date(1_700_000_000_000));
    expect(after.gameAccountOf('uid-a')).toEqual({ accountId: 100, termsAccepted: true });
    expect(after.gameAccountOf('uid-b')).toEqual({ accountId: 101, termsAccepted: false });
    expect(after.highestAccountId()).toBe(101);
  });

  test('changes are written by themselves a moment later, without a flush', async () => {
    restart().add('tickets', { id: 't1' });
    // Each try opens a new store on the file, so the ticket can be found only once it has been
    // written.
    await vi.waitFor(() => expect(restart().query({ collection: 'tickets' })).toHaveLength(1));
  });

  // Each takes the calls of one write of the file: the disk's first answer, then all later ones.
  test.each<[string, (write: PieceWriter) => number, (write: PieceWriter) => number]>([
    ['is torn part-way by an error', (write) => (write(0.5), noSpace()), noSpace],
    ['is cut short, then refused by a full disk', (write) => write(0.5), noSpace],
    ['is cut short, then takes no more bytes', (write) => write(0.5), (write) => write(0)],
  ])(
    'a write that %s leaves the file as it was and undoes the change; the next commit stores none of it',
    (_case, first, later) => {
      const documents = restart();
      // An entry gets a note when the file does not yet hold the document's id at the moment the
      // listener runs. Comparing with plain names at the end therefore checks the order of write
      // and notice too.
      const heard: unknown[] = [];
      // A listener hears a change once it is on the disk, never before.
      documents.onChange((change) =>
        heard.push(
          `${String(change.data?.['name'])}${readFileSync(path, 'utf8').includes(change.id) ? '' : ' (not on the disk)'}`,
        ),
      );
      documents.add('player', { id: 1, name: 'Kept' });
      documents.flush();
      const kept = readFileSync(path, 'utf8');

      documents.add('player', { id: 2, name: 'Lost' });
      // The pending change counts in `query`, which gives 2, but not in `queryCommitted`, which
      // still gives 1.
      expect(documents.query({ collection: 'player' })).toHaveLength(2);
      expect(documents.queryCommitted({ collection: 'player' })).toHaveLength(1);
      // The faults start only after 'Kept' is stored, so the first counted call belongs to the
      // write that must fail. `write(0.5)` really puts half of the bytes on the disk before the
      // error or the refusal.
      writeInPieces(vi.mocked(fs.writeSync), realWriteSync, first, later);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        // The failure must be reported on the console and not thrown: an exception would pass
        // through the `finally` and fail the test.
        documents.flush();
        expect(String(errors.mock.calls[0]![0])).toContain('could not be written');
      } finally {
        errors.mockRestore();
        vi.mocked(fs.writeSync).mockImplementation(realWriteSync);
      }
      // The half that went out must not have landed in the kept file, and no partial `.tmp` file
      // may stay beside it.
      expect(readFileSync(path, 'utf8')).toBe(kept);
      expect(existsSync(`${path}.tmp`)).toBe(false);
      const names = (store: LocalDocuments) =>
        store.query({ collection: 'player' }).map((document) => document.data['name']);
      expect(names(documents)).toEqual(['Kept']);

      // One more commit shows that 'Lost' is not still waiting somewhere: neither the restarted
      // store nor the listener may learn of it.
      documents.add('player', { id: 3, name: 'Later' });
      documents.flush();
      expect(names(restart())).toEqual(['Kept', 'Later']);
      expect(heard).toEqual(['Kept', 'Later']);
    },
  );

  test('a write the disk takes in small pieces goes out whole', () => {
    const documents = restart();
    for (let n = 0; n < 50; n++) documents.add('player', { id: n, name: `Piece ${n}` });
    // Each call takes a tenth of what it is given, at least one byte. A writer that passes on the
    // remainder sends 1000 bytes as 100, 90, 81 and so on, well over ten calls. One that ignored
    // the returned count would lose the rest.
    writeInPieces(
      vi.mocked(fs.writeSync),
      realWriteSync,
      (write) => write(0.1),
      (write) => write(0.1),
    );
    documents.flush();
    expect(vi.mocked(fs.writeSync).mock.calls.length).toBeGreaterThan(10);
    expect(restart().query({ collection: 'player' })).toHaveLength(50);
  });

  test.each([
    ['not JSON', '{"format":1,"collec'],
    ['another format', '{"format":2,"collections":{},"accounts":[]}'],
    ['an unknown collection', '{"format":1,"collections":{"secrets":[]},"accounts":[]}'],
    ['a document without data', '{"format":1,"collections":{"player":[{"id":"a"}]},"accounts":[]}'],
    [
      'an account without an integer id',
      '{"format":1,"collections":{},"accounts":[{"uid":"u","accountId":"1","termsAccepted":true}]}',
    ],
  ])('a file holding %s is refused with a clear error and left as it is', (_case, text) => {
    // Written directly, without a store, so that the bad text is already there when the file is
    // first opened.
    writeFileSync(path, text);
    expect(() => restart()).toThrow(
      /^The documents kept in .*documents\.json cannot be read \(.+\); nothing was changed/,
    );
    // A refused file must not be replaced by an empty store, as it may hold the only copy of the
    // documents.
    expect(readFileSync(path, 'utf8')).toBe(text);
  });
});
