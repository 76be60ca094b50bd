import type { DocumentQuery } from '../../platform/documents/document_store';
import { documentWireCodec } from '../../platform/documents/document_wire_codec';
import type { LocalDocuments } from './local_documents';

/** A live query's result at one version of the documents: its wire form, that as text, its documents. */
export interface LiveResult {
  encoded: unknown;
  text: string;
  /** "collection/id" of each document in it. */
  documents: string[];
}

/**
 * The results of the live queries at the documents' current version (what is committed), each read
 * once however many connections run the same query; a commit starts afresh.
 */
export class LiveResults {
  private _version = -1;
  private readonly _results = new Map<string, LiveResult>();

  constructor(private readonly _documents: LocalDocuments) {}

  /** `key` names the query (its JSON text). */
  of(key: string, query: DocumentQuery): LiveResult {
    if (this._version !== this._documents.version) {
      this._results.clear();
      this._version = this._documents.version;
    }
    let result = this._results.get(key);
    if (!result) {
      const found = this._documents.queryCommitted(query);
      const encoded = documentWireCodec.encode(found);
      result = {
        encoded,
        text: JSON.stringify(encoded),
        documents: found.map((document) => `${query.collection}/${document.id}`),
      };
      this._results.set(key, result);
    }
    return result;
  }
}

/** How many live queries, over every connection, hold each document in their latest result. */
export class DocumentWatchers {
  private readonly _counts = new Map<string, number>();

  constructor(readonly max: number) {}

  /** Whether a live query holding `held` may hold `next` instead without a document passing the bound. */
  fits(held: readonly string[], next: readonly string[]): boolean {
    const before = new Set(held);
    return next.every((document) => before.has(document) || (this._counts.get(document) ?? 0) < this.max);
  }

  /** A live query now holds `next` in place of `held`. */
  move(held: readonly string[], next: readonly string[]): void {
    for (const document of next) this._counts.set(document, (this._counts.get(document) ?? 0) + 1);
    this.release(held);
  }

  release(held: readonly string[]): void {
    for (const document of held) {
      const count = (this._counts.get(document) ?? 0) - 1;
      if (count > 0) this._counts.set(document, count);
      else this._counts.delete(document);
    }
  }

  /** The live queries holding a document ("collection/id"). */
  countOf(document: string): number {
    return this._counts.get(document) ?? 0;
  }
}
