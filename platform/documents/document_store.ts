/** The collections the client reads or writes directly. */
export type CollectionName = 'player' | 'tickets' | 'comments' | 'uninstall_reasons';

export const collectionNames: readonly CollectionName[] = [
  'player',
  'tickets',
  'comments',
  'uninstall_reasons',
];

/** A document's fields. Instants read back as `Date`. */
export type DocumentData = Record<string, unknown>;

/** A value an equality filter compares with. */
export type FilterValue = string | number | boolean | null;

/** One equality filter: the field equals the value. */
export interface DocumentFilter {
  field: string;
  value: FilterValue;
}

/** A query on one collection: every filter must hold; at most `limit` documents when given. */
export interface DocumentQuery {
  collection: CollectionName;
  where?: readonly DocumentFilter[];
  limit?: number;
}

/** One document of a query's result. */
export interface StoredDocument {
  id: string;
  data: DocumentData;
}

/**
 * A failure of the document service, with its code ("permission-denied", "unauthenticated",
 * "invalid-argument", "unavailable", "deadline-exceeded", "unknown") and the service's message.
 */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

/** Stands for "the service's own clock at the write" in a document being added. */
export const serverTimestamp: unique symbol = Symbol('serverTimestamp');

/**
 * Documents read and written directly by the client: add, one-time queries and live queries. An
 * abstract class so the service locator can key on it.
 */
export abstract class DocumentStore {
  /** Adds a document with an id chosen by the service; resolves with that id. */
  abstract add(collection: CollectionName, data: DocumentData): Promise<string>;

  /** Runs the query once. */
  abstract get(query: DocumentQuery): Promise<StoredDocument[]>;

  /**
   * Runs the query live: `next` gets the current result at once and again after every change;
   * `error` gets a failure, after which nothing more is delivered. Returns the cancel call.
   */
  abstract watch(
    query: DocumentQuery,
    next: (documents: StoredDocument[]) => void,
    error?: (error: DocumentStoreError) => void,
  ): () => void;
}
