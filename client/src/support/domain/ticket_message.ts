/** The author name of the support team's messages. */
export const supportAuthor = 'support';

/** One message of a ticket's conversation. */
export class Message {
  constructor(
    /** The player's user id, or "support" for the support team. */
    readonly createdBy: string,
    /** Epoch milliseconds; none only in what the client sends, which the server completes. */
    readonly createdAt: number | null,
    readonly text: string,
    readonly id: string,
    readonly readStatus: boolean,
    readonly readAt: number | null,
  ) {}

  /** The support team's message: createdBy is "support" exactly. */
  get isSupport(): boolean {
    return this.createdBy === supportAuthor;
  }
}

/**
 * A thread in reading order, oldest first: by createdAt, and a message without one (it cannot
 * be dated) after every dated one, as the newest, keeping its stored place among the undated.
 */
export function threadOrder(messages: readonly Message[]): Message[] {
  return messages
    .map((message, index) => ({ message, index }))
    .sort((a, b) => {
      const at = a.message.createdAt ?? Number.POSITIVE_INFINITY;
      const bt = b.message.createdAt ?? Number.POSITIVE_INFINITY;
      return at === bt ? a.index - b.index : at - bt;
    })
    .map(({ message }) => message);
}
