/**
 * An error whose one text, its message, is meant for the caller's screen: the game entry's
 * refusal ("message" of the answer, or "Something went wrong") and the like.
 */
export class CustomException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CustomException';
  }

  /** The text form is the message alone, as the screens show it. */
  override toString(): string {
    return this.message;
  }
}
