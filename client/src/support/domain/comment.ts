import { serverTimestamp, type DocumentData } from '../../../../platform/documents/document_store';

/** One feedback of a player, stored in "comments"; nothing reads it back. */
export class Comment {
  constructor(
    /** What the player typed, unchanged (may be empty). */
    readonly text: string,
    /** The stars chosen, 1 to 5 from the dialog. */
    readonly rating: number,
    /** The signed-in user's id, or "unknown". */
    readonly accountId: string,
    /** When the record was made. */
    readonly date: Date,
  ) {}

  static create(text: string, accountId: string, rating: number, now: Date = new Date()): Comment {
    return new Comment(text, rating, accountId, now);
  }

  /**
   * The stored document. The date is stamped by the document service at the write (its clock
   * is the one the access rules compare with), not the device's.
   */
  toMap(): DocumentData {
    return { text: this.text, rating: this.rating, account_id: this.accountId, date: serverTimestamp };
  }
}
