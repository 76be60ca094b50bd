import type { DocumentStore } from '../../../../platform/documents/document_store';
import type { Comment } from '../domain/comment';

/** The "comments" collection of a documents service. */
export class CommentRepository {
  constructor(private readonly _documents: DocumentStore) {}

  /** Adds the comment as a new document; resolves once stored, rejects when the write fails. */
  async add(comment: Comment): Promise<void> {
    await this._documents.add('comments', comment.toMap());
  }
}
