/**
 * A failure reported by the identity service: its code ("auth/wrong-password", ...) and its own
 * readable message, which the account pages show after "Error: ".
 */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}
