import {
  type DocumentData,
  type DocumentQuery,
  DocumentStore,
  DocumentStoreError,
  type StoredDocument,
  type CollectionName,
} from './document_store';

/**
 * A document store whose implementation loads on first use (the Firestore SDK is large and only
 * a configured project needs it). Calls wait for it; a live query started before it is there runs
 * once it is, unless cancelled first. A store that cannot load fails each call as "unavailable".
 */
export class DeferredDocumentStore extends DocumentStore {
  private _store: Promise<DocumentStore> | undefined;

  constructor(private readonly _load: () => Promise<DocumentStore>) {
    super();
  }

  private _loaded(): Promise<DocumentStore> {
    this._store ??= this._load().catch((error: unknown) => {
      this._store = undefined;
      throw new DocumentStoreError(
        'unavailable',
        `The document service could not be loaded: ${String(error)}`,
      );
    });
    return this._store;
  }

  async add(collection: CollectionName, data: DocumentData): Promise<string> {
    return (await this._loaded()).add(collection, data);
  }

  async get(query: DocumentQuery): Promise<StoredDocument[]> {
    return (await this._loaded()).get(query);
  }

  watch(
    query: DocumentQuery,
    next: (documents: StoredDocument[]) => void,
    error?: (error: DocumentStoreError) => void,
  ): () => void {
    let cancelled = false;
    let cancel: (() => void) | undefined;
    this._loaded().then(
      (store) => {
        if (!cancelled) cancel = store.watch(query, next, error);
      },
      (failure: DocumentStoreError) => {
        if (!cancelled) error?.(failure);
      },
    );
    return () => {
      cancelled = true;
      cancel?.();
    };
  }
}
