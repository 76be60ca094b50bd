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
 * characters and ticket replies, which clients may not): every change re-runs the live queries of
 * the connected clients. Kept in a file (`keepIn`), the data outlives a restart.
 */
export class LocalDocuments {
  private readonly _collections = new Map<CollectionName, Map<string, DocumentData>>();
  private readonly _listeners = new Set<Listener>();
  private readonly _accounts = new Map<string, GameAccount>();
  private _emulator: AuthEmulatorClient | null = null;
  private _version = 0;
  private _file: DocumentsFile | null = null;
  private _keepTurn: NodeJS.Immediate | undefined;
  private _unkept = false;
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
        const table = this._table(collection);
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
   * Writes the changes that wait to the kept file now, and settles the `kept` promises. A failed
   * write is logged, fails the promises, and is tried again at the next change.
   */
  flush(): void {
    if (this._keepTurn) clearImmediate(this._keepTurn);
    this._keepTurn = undefined;
    const waiting = this._waiting;
    this._waiting = [];
    if (!this._file || !this._unkept) {
      for (const waiter of waiting) waiter.resolve();
      return;
    }
    try {
      this._file.write({
        collections: new Map(
          [...this._collections].map(([name, table]) => [
            name,
            [...table].map(([id, data]) => ({ id, data })),
          ]),
        ),
        accounts: this._accounts,
      });
      this._unkept = false;
    } catch (error) {
      console.error(
        `[local-server] the documents could not be written to ${this._file.path} (${(error as Error).message}); what it kept before stays, and the next change tries again`,
      );
      const failed = new Error('The documents could not be written to the disk');
      for (const waiter of waiting) waiter.reject(failed);
      return;
    }
    for (const waiter of waiting) waiter.resolve();
  }

  /**
   * Settles once every change made so far is on the disk (at once when nothing is kept in a file):
   * what a change's acknowledgement waits for, so that nothing acknowledged is lost to a crash.
   * Rejects when that write failed.
   */
  kept(): Promise<void> {
    if (!this._file || !this._unkept) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this._waiting.push({ resolve, reject });
      this._keepTurn ??= setImmediate(() => this.flush());
    });
  }

  /** Counts the changes: a result read at one version holds until the next change. */
  get version(): number {
    return this._version;
  }

  /** Adds a document with a new id; returns the id. */
  add(collection: CollectionName, data: DocumentData): string {
    const id = newDocumentId();
    this._table(collection).set(id, structuredClone(data));
    this._changed(collection, id);
    return id;
  }

  /** Writes a document under a given id, replacing it when it exists. */
  set(collection: CollectionName, id: string, data: DocumentData): void {
    this._table(collection).set(id, structuredClone(data));
    this._changed(collection, id);
  }

  /** Merges fields into an existing document; false when there is none. */
  update(collection: CollectionName, id: string, fields: DocumentData): boolean {
    const table = this._table(collection);
    const current = table.get(id);
    if (!current) return false;
    table.set(id, { ...current, ...structuredClone(fields) });
    this._changed(collection, id);
    return true;
  }

  remove(collection: CollectionName, id: string): boolean {
    const removed = this._table(collection).delete(id);
    if (removed) this._changed(collection, id);
    return removed;
  }

  /** The documents that match every equality filter, in insertion order, up to the limit. */
  query(query: DocumentQuery): StoredDocument[] {
    const result: StoredDocument[] = [];
    for (const [id, data] of this._table(query.collection)) {
      if (query.limit !== undefined && result.length >= query.limit) break;
      if (matchesQuery(query, data)) {
        result.push({ id, data: structuredClone(data) });
      }
    }
    return result;
  }

  /** Calls `listener` after every change of a document; returns the cancel call. */
  onChange(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Records which game account an identity owns (the "player" documents carry the account id). */
  linkAccount(uid: string, account: GameAccount): void {
    this._accounts.set(uid, { ...account });
    this._keep();
  }

  /** The game account linked to an identity, or null. */
  gameAccountOf(uid: string): Readonly<GameAccount> | null {
    return this._accounts.get(uid) ?? null;
  }

  /** Marks the terms of use accepted by the identity's game account; false when it has none. */
  acceptTerms(uid: string): boolean {
    const account = this._accounts.get(uid);
    if (!account) return false;
    if (!account.termsAccepted) {
      account.termsAccepted = true;
      this._keep();
    }
    return true;
  }

  accountIdOf(uid: string): number | null {
    return this._accounts.get(uid)?.accountId ?? null;
  }

  /** The highest account id linked to an identity, or null when none is. */
  highestAccountId(): number | null {
    let highest: number | null = null;
    for (const { accountId } of this._accounts.values())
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

  private _table(collection: CollectionName): Map<string, DocumentData> {
    let table = this._collections.get(collection);
    if (!table) {
      table = new Map();
      this._collections.set(collection, table);
    }
    return table;
  }

  /** Marks the data as changed since it was last written to the kept file. */
  private _keep(): void {
    if (!this._file) return;
    this._unkept = true;
    // One write and one flush to the disk for all the changes of this turn.
    this._keepTurn ??= setImmediate(() => this.flush());
  }

  private _changed(collection: CollectionName, id: string): void {
    this._version++;
    this._keep();
    // Listeners read the stored data and must not change it.
    const change: DocumentChange = { collection, id, data: this._table(collection).get(id) ?? null };
    for (const listener of [...this._listeners]) listener(change);
  }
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
