/** An error that carries one text for the caller's screen. */
export class CustomException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CustomException';
  }
}
