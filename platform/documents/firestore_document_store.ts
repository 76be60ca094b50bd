import {
  addDoc,
  collection,
  type CollectionReference,
  type DocumentReference,
  type FieldValue,
  type Firestore,
  getDocs,
  limit,
  onSnapshot,
  type Query,
  query,
  type QueryConstraint,
  type QuerySnapshot,
  serverTimestamp as firestoreServerTimestamp,
  type SnapshotListenOptions,
  Timestamp,
  type Unsubscribe,
  where,
} from 'firebase/firestore';
import {
  type CollectionName,
  type DocumentData,
  type DocumentQuery,
  DocumentStore,
  DocumentStoreError,
  serverTimestamp,
  type StoredDocument,
} from './document_store';
import { isPlainObject } from './document_wire_codec';

/** The Firestore SDK functions this store uses, gathered so that tests can stand in for them. */
export interface FirestoreFunctions {
  collection(db: Firestore, path: string): CollectionReference;
  query(source: CollectionReference, ...constraints: QueryConstraint[]): Query;
  where(field: string, op: '==', value: unknown): QueryConstraint;
  limit(count: number): QueryConstraint;
  getDocs(source: Query): Promise<QuerySnapshot>;
  onSnapshot(
    source: Query,
    options: SnapshotListenOptions,
    next: (snapshot: QuerySnapshot) => void,
    error: (error: Error) => void,
  ): Unsubscribe;
  addDoc(target: CollectionReference, data: Record<string, unknown>): Promise<DocumentReference>;
  serverTimestamp(): FieldValue;
  /**
   * A class rather than a function: `_fromFirestore` needs it for `instanceof`, so a substitute
   * must be the class its timestamps were made with.
   */
  Timestamp: typeof Timestamp;
}

export const firestoreFunctions: FirestoreFunctions = {
  collection,
  query,
  where,
  limit,
  getDocs,
  onSnapshot,
  addDoc,
  serverTimestamp: firestoreServerTimestamp,
  Timestamp,
};

/** Documents in Cloud Firestore: equality queries with a limit, once or live; timestamps read as `Date`. */
export class FirestoreDocumentStore extends DocumentStore {
  constructor(
    private readonly _db: Firestore,
    private readonly _fns: FirestoreFunctions = firestoreFunctions,
  ) {
    super();
  }

  async add(collectionName: CollectionName, data: DocumentData): Promise<string> {
    try {
      const reference = await this._fns.addDoc(
        this._fns.collection(this._db, collectionName),
        this._toFirestore(data) as Record<string, unknown>,
      );
      return reference.id;
    } catch (error) {
      throw toDocumentStoreError(error);
    }
  }

  async get(request: DocumentQuery): Promise<StoredDocument[]> {
    try {
      return this._read(await this._fns.getDocs(this._query(request)));
    } catch (error) {
      throw toDocumentStoreError(error);
    }
  }

  /** A live query that also reports metadata changes (a write confirmed by the server delivers again). */
  watch(
    request: DocumentQuery,
    next: (documents: StoredDocument[]) => void,
    error?: (error: DocumentStoreError) => void,
  ): () => void {
    const fail = (failure: unknown): void => {
      const mapped = toDocumentStoreError(failure);
      if (error) error(mapped);
      else console.error(`A live query on "${request.collection}" failed: ${mapped.message}`);
    };
    try {
      return this._fns.onSnapshot(
        this._query(request),
        { includeMetadataChanges: true },
        (snapshot) => next(this._read(snapshot)),
        fail,
      );
    } catch (failure) {
      // Here the caller's error callback runs before `watch` has returned, so it must not rely on
      // already having the cancel function. The function returned does nothing, as there is no
      // listener to remove.
      fail(failure);
      return () => {};
    }
  }

  private _query(request: DocumentQuery): Query {
    const constraints = (request.where ?? []).map((filter) =>
      this._fns.where(filter.field, '==', filter.value),
    );
    // Compared with undefined, so a limit of 0 is passed to the SDK and not taken for no limit.
    if (request.limit !== undefined) constraints.push(this._fns.limit(request.limit));
    return this._fns.query(this._fns.collection(this._db, request.collection), ...constraints);
  }

  /**
   * `data()` is called without options, so a server timestamp still awaiting the server reads as
   * null until a later snapshot brings its value.
   */
  private _read(snapshot: QuerySnapshot): StoredDocument[] {
    return snapshot.docs.map((doc) => ({
      id: doc.id,
      data: this._fromFirestore(doc.data()) as DocumentData,
    }));
  }

  /**
   * Rebuilds lists and plain objects at every depth; a `Date` or other class instance passes as it
   * is. `{ sent: new Date(42) }` becomes a new object holding the same `Date`, which the SDK
   * stores as a timestamp.
   */
  private _toFirestore(value: unknown): unknown {
    if (value === serverTimestamp) return this._fns.serverTimestamp();
    if (Array.isArray(value)) return value.map((entry) => this._toFirestore(entry));
    if (isPlainObject(value))
      return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, this._toFirestore(entry)]));
    return value;
  }

  private _fromFirestore(value: unknown): unknown {
    // A `Timestamp` is not a plain object, so without this line it would reach the caller
    // unconverted. `toDate` drops anything finer than a millisecond.
    if (value instanceof this._fns.Timestamp) return value.toDate();
    if (Array.isArray(value)) return value.map((entry) => this._fromFirestore(entry));
    if (isPlainObject(value))
      return Object.fromEntries(
        Object.entries(value).map(([key, entry]) => [key, this._fromFirestore(entry)]),
      );
    return value;
  }
}

/** Keeps Firestore's code ("permission-denied", ...) and message; anything else is "unknown". */
export function toDocumentStoreError(error: unknown): DocumentStoreError {
  if (error instanceof DocumentStoreError) return error;
  // Anything can be thrown, null included, hence the `?.`. A code that is not a string, such as
  // the number 5, becomes `unknown`.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new DocumentStoreError(typeof code === 'string' ? code : 'unknown', message);
}
