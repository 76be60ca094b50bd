/*
 * Forwards Google sign-in to the gateway; a failure there rejects `call` too.
 */
import type { AuthGateway } from '../domain/auth_gateway';

export class AuthWithGoogleUseCase {
  constructor(private readonly _gateway: AuthGateway) {}

  async call(): Promise<void> {
    await this._gateway.authWithGoogle();
  }
}
