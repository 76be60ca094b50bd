import {
  DocumentStore,
  DocumentStoreError,
  type CollectionName,
  type DocumentData,
  type DocumentQuery,
  type StoredDocument,
} from './document_store';

/**
 * Documents in memory, for tests of the features that read and write them: equality filters and
 * limits; a live query delivers its result at once and after every add. `failing` makes every
 * call fail as "unavailable"; `queries` records every query asked.
 */
export class MemoryDocumentStore extends DocumentStore {
  readonly queries: DocumentQuery[] = [];
  readonly documents: { collection: CollectionName; id: string; data: DocumentData }[] = [];
  failing = false;
  private readonly _watches = new Set<() => void>();

  add(collection: CollectionName, data: DocumentData): Promise<string> {
    if (this.failing) return Promise.reject(this._failure());
    const id = `doc-${this.documents.length + 1}`;
    this.documents.push({ collection, id, data });
    for (const deliver of [...this._watches]) deliver();
    return Promise.resolve(id);
  }

  get(query: DocumentQuery): Promise<StoredDocument[]> {
    this.queries.push(query);
    if (this.failing) return Promise.reject(this._failure());
    return Promise.resolve(this._matching(query));
  }

  watch(
    query: DocumentQuery,
    next: (documents: StoredDocument[]) => void,
    error?: (error: DocumentStoreError) => void,
  ): () => void {
    this.queries.push(query);
    if (this.failing) {
      error?.(this._failure());
      return () => {};
    }
    const deliver = (): void => next(this._matching(query));
    this._watches.add(deliver);
    deliver();
    return () => this._watches.delete(deliver);
  }

  private _matching(query: DocumentQuery): StoredDocument[] {
    const found = this.documents
      .filter((document) => document.collection === query.collection)
      .filter((document) =>
        (query.where ?? []).every((filter) => document.data[filter.field] === filter.value),
      )
      .map(({ id, data }) => ({ id, data }));
    return query.limit === undefined ? found : found.slice(0, query.limit);
  }

  private _failure(): DocumentStoreError {
    return new DocumentStoreError('unavailable', 'The document service is not reachable');
  }
}
