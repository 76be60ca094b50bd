import { randomBytes } from 'node:crypto';
import type {
  CollectionName,
  DocumentData,
  DocumentQuery,
  StoredDocument,
} from '../../platform/documents/document_store';
import type { AuthEmulatorClient } from '../auth_emulator_client';
import { authEmulatorOf } from '../identity_service';
import type { DocumentCaller } from './document_access_rules';
import type { DocumentsFile, GameAccount } from './documents_file';
import { IdTokenVerifier, parseClaims } from './id_token_verifier';
import { errorText } from '../log_text';

/** One document added, replaced, merged into or removed; `data` is what it holds now, null once removed. */
export interface DocumentChange {
  collection: CollectionName;
  id: string;
  data: DocumentData | null;
}

type Listener = (change: DocumentChange) => void;

/** Whether a document meets every equality filter of a query. */
export function matchesQuery(query: DocumentQuery, data: DocumentData): boolean {
  return (query.where ?? []).every((filter) => sameValue(data[filter.field], filter.value));
}

/**
 * The local document service's data: the four collections in memory, in insertion order, and the
 * game accounts linked to identities. This is also the server side's own API (it writes
 * characters and ticket replies, which clients may not). Kept in a file (`keepIn`), the data
 * outlives a restart.
 *
 * Kept in a file, the changes of one turn of the event loop are a commit: they are written
 * together at the end of the turn, and only once that write is on the disk do they count as made.
 * Until then the server's own calls (`query`, the accounts) see them, so that a turn's requests
 * build on each other, but what clients read (`queryCommitted`) and the change listeners do not.
 * A write that fails undoes the turn's changes: the data is again what the file holds. Not kept
 * in a file, every change counts at once.
 */
export class LocalDocuments {
  /** What was last written to the kept file (or everything, when none is kept). */
  private readonly _collections = new Map<CollectionName, Map<string, DocumentData>>();
  private _accounts = new Map<string, GameAccount>();
  /** The collections and accounts as this turn's changes left them, copied from the committed ones at their first change. */
  private readonly _staged = new Map<CollectionName, Map<string, DocumentData>>();
  private _stagedAccounts: Map<string, GameAccount> | null = null;
  /** This turn's changes of documents, in order: the listeners hear them once they are committed. */
  private _stagedChanges: DocumentChange[] = [];
  private readonly _listeners = new Set<Listener>();
  private _emulator: AuthEmulatorClient | null = null;
  private _version = 0;
  private _file: DocumentsFile | null = null;
  private _keepTurn: NodeJS.Immediate | undefined;
  /** Callers waiting for the changes made so far to be on the disk. */
  private _waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];
  private _restored = false;

  /**
   * Reads what the file keeps (a file that cannot be read throws, and is left as it is), then
   * writes every later change back to it: the changes of one turn of the event loop together, at
   * the end of that turn; `flush` writes what waits now.
   */
  keepIn(file: DocumentsFile): void {
    const kept = file.read();
    if (kept) {
      for (const [collection, documents] of kept.collections) {
        const table = this._committedTable(collection);
        for (const { id, data } of documents) table.set(id, data);
      }
      for (const [uid, account] of kept.accounts) this._accounts.set(uid, account);
      this._restored = true;
    }
    this._file = file;
  }

  /** Whether the data was read from a kept file, rather than starting empty. */
  get restored(): boolean {
    return this._restored;
  }

  /**
   * Commits the changes that wait: writes them to the kept file now, then lets the listeners hear
   * them and settles the `kept` promises. A failed write is logged, undoes those changes (the data
   * is again what the file holds) and fails the promises.
   */
  flush(): void {
    if (this._keepTurn) clearImmediate(this._keepTurn);
    this._keepTurn = undefined;
    const waiting = this._waiting;
    this._waiting = [];
    if (this._file && this._hasStaged()) {
      try {
        this._file.write({
          collections: new Map(
            [...this._collections.keys()].map((name) => [
              name,
              [...this._table(name)].map(([id, data]) => ({ id, data })),
            ]),
          ),
          accounts: this._accountsNow(),
        });
      } catch (error) {
        this._undoStaged();
        console.error(
          `[local-server] the documents could not be written to ${this._file.path} (${(error as Error).message}); the changes of that moment are undone and what the file kept stays`,
        );
        const failed = new Error('The documents could not be written to the disk');
        for (const waiter of waiting) waiter.reject(failed);
        return;
      }
      this._commitStaged();
    }
    for (const waiter of waiting) waiter.resolve();
  }

  /**
   * Settles once every change made so far is on the disk (at once when nothing is kept in a file):
   * what a change's acknowledgement waits for, so that nothing acknowledged is lost to a crash.
   * Rejects when that write failed; those changes are then undone.
   */
  kept(): Promise<void> {
    if (!this._file || !this._hasStaged()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this._waiting.push({ resolve, reject });
      this._keepTurn ??= setImmediate(() => this.flush());
    });
  }

  /** Counts the commits: a result of `queryCommitted` holds until the next one. */
  get version(): number {
    return this._version;
  }

  /** Adds a document with a new id; returns the id. */
  add(collection: CollectionName, data: DocumentData): string {
    const id = newDocumentId();
    this._writableTable(collection).set(id, structuredClone(data));
    this._changed(collection, id);
    return id;
  }

  /** Writes a document under a given id, replacing it when it exists. */
  set(collection: CollectionName, id: string, data: DocumentData): void {
    this._writableTable(collection).set(id, structuredClone(data));
    this._changed(collection, id);
  }

  /** Merges fields into an existing document; false when there is none. */
  update(collection: CollectionName, id: string, fields: DocumentData): boolean {
    const current = this._table(collection).get(id);
    if (!current) return false;
    this._writableTable(collection).set(id, { ...current, ...structuredClone(fields) });
    this._changed(collection, id);
    return true;
  }

  remove(collection: CollectionName, id: string): boolean {
    if (!this._table(collection).has(id)) return false;
    this._writableTable(collection).delete(id);
    this._changed(collection, id);
    return true;
  }

  /**
   * The documents that match every equality filter, in insertion order, up to the limit, with the
   * changes of this turn: what the server's own requests read.
   */
  query(query: DocumentQuery): StoredDocument[] {
    return queryTable(this._table(query.collection), query);
  }

  /** The same without the changes not yet committed: what clients read. */
  queryCommitted(query: DocumentQuery): StoredDocument[] {
    return queryTable(this._collections.get(query.collection) ?? new Map(), query);
  }

  /** Calls `listener` after every committed change of a document; returns the cancel call. */
  onChange(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Records which game account an identity owns (the "player" documents carry the account id). */
  linkAccount(uid: string, account: GameAccount): void {
    this._writableAccounts().set(uid, { ...account });
    this._keep();
  }

  /** The game account linked to an identity, or null. */
  gameAccountOf(uid: string): Readonly<GameAccount> | null {
    return this._accountsNow().get(uid) ?? null;
  }

  /** Marks the terms of use accepted by the identity's game account; false when it has none. */
  acceptTerms(uid: string): boolean {
    const account = this._accountsNow().get(uid);
    if (!account) return false;
    if (!account.termsAccepted) {
      this._writableAccounts().set(uid, { ...account, termsAccepted: true });
      this._keep();
    }
    return true;
  }

  accountIdOf(uid: string): number | null {
    return this._accountsNow().get(uid)?.accountId ?? null;
  }

  /** The highest account id linked to an identity, or null when none is. */
  highestAccountId(): number | null {
    let highest: number | null = null;
    for (const { accountId } of this._accountsNow().values())
      if (highest === null || accountId > highest) highest = accountId;
    return highest;
  }

  /** Checks callers' ID tokens against this Auth emulator (else FIREBASE_AUTH_EMULATOR_HOST's). */
  useAuthEmulator(client: AuthEmulatorClient): void {
    this._emulator = client;
  }

  /**
   * The game account an identity owns: the one linked here, else the "account_id" claim the
   * identity carries in the Auth emulator (the demo account's); null when neither is known.
   */
  async accountIdOfUser(uid: string): Promise<number | null> {
    const linked = this.accountIdOf(uid);
    if (linked !== null) return linked;
    const emulator = this._authEmulator();
    const account = emulator ? await emulator.lookupAccount(uid) : null;
    return accountIdClaim(parseClaims(account?.customAttributes));
  }

  /** The caller an ID token stands for, or null when the token is missing or not valid. */
  async callerOf(token: unknown): Promise<DocumentCaller | null> {
    const emulator = this._authEmulator();
    if (!emulator) return null;
    const verified = await new IdTokenVerifier(emulator).verify(token);
    if (!verified) return null;
    const accountId = accountIdClaim(verified.customClaims) ?? this.accountIdOf(verified.uid);
    return { uid: verified.uid, email: verified.email, accountId, expiresAt: verified.expiresAt };
  }

  private _authEmulator(): AuthEmulatorClient | null {
    return this._emulator ?? authEmulatorOf();
  }

  /** A collection as this turn's changes left it. */
  private _table(collection: CollectionName): ReadonlyMap<string, DocumentData> {
    return this._staged.get(collection) ?? this._collections.get(collection) ?? new Map();
  }

  private _committedTable(collection: CollectionName): Map<string, DocumentData> {
    let table = this._collections.get(collection);
    if (!table) {
      table = new Map();
      this._collections.set(collection, table);
    }
    return table;
  }

  /** The table a change goes to: kept in a file, this turn's copy of the collection. */
  private _writableTable(collection: CollectionName): Map<string, DocumentData> {
    const committed = this._committedTable(collection);
    if (!this._file) return committed;
    let table = this._staged.get(collection);
    if (!table) {
      table = new Map(committed);
      this._staged.set(collection, table);
    }
    return table;
  }

  private _accountsNow(): ReadonlyMap<string, GameAccount> {
    return this._stagedAccounts ?? this._accounts;
  }

  private _writableAccounts(): Map<string, GameAccount> {
    if (!this._file) return this._accounts;
    return (this._stagedAccounts ??= new Map(this._accounts));
  }

  private _hasStaged(): boolean {
    return this._staged.size > 0 || this._stagedAccounts !== null;
  }

  /** The turn's changes become the committed data, and the listeners hear them. */
  private _commitStaged(): void {
    for (const [collection, table] of this._staged) this._collections.set(collection, table);
    this._staged.clear();
    if (this._stagedAccounts) this._accounts = this._stagedAccounts;
    this._stagedAccounts = null;
    const changes = this._stagedChanges;
    this._stagedChanges = [];
    if (changes.length > 0) this._publish(changes);
  }

  private _undoStaged(): void {
    this._staged.clear();
    this._stagedAccounts = null;
    this._stagedChanges = [];
  }

  /** Marks the data as changed since it was last written to the kept file. */
  private _keep(): void {
    if (!this._file) return;
    // One write and one flush to the disk for all the changes of this turn.
    this._keepTurn ??= setImmediate(() => this.flush());
  }

  private _changed(collection: CollectionName, id: string): void {
    // Listeners read the stored data and must not change it.
    const change: DocumentChange = { collection, id, data: this._table(collection).get(id) ?? null };
    if (this._file) {
      this._stagedChanges.push(change);
      this._keep();
    } else this._publish([change]);
  }

  private _publish(changes: readonly DocumentChange[]): void {
    this._version++;
    for (const change of changes)
      for (const listener of [...this._listeners]) {
        // The change is made whatever a listener does with it: the others hear it, its request is answered.
        try {
          listener(change);
        } catch (error) {
          console.error(`[local-server] a listener of the documents failed: ${errorText(error)}`);
        }
      }
  }
}

function queryTable(table: ReadonlyMap<string, DocumentData>, query: DocumentQuery): StoredDocument[] {
  const result: StoredDocument[] = [];
  for (const [id, data] of table) {
    if (query.limit !== undefined && result.length >= query.limit) break;
    if (matchesQuery(query, data)) result.push({ id, data: structuredClone(data) });
  }
  return result;
}

function accountIdClaim(claims: Record<string, unknown>): number | null {
  const value = claims.account_id;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function sameValue(stored: unknown, wanted: unknown): boolean {
  if (stored instanceof Date && wanted instanceof Date) return stored.getTime() === wanted.getTime();
  return stored === wanted;
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id like the ones the production service makes. */
function newDocumentId(): string {
  const bytes = randomBytes(20);
  let id = '';
  for (const byte of bytes) id += idAlphabet[byte % idAlphabet.length];
  return id;
}
