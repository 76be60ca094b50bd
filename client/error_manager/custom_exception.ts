/** An error carrying one text for the screen that catches it; its text form is exactly that text. */
export class CustomException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}
