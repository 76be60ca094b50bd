/*
 * Hands the credentials and page context to the gateway and returns at once.
 */
import type { PageContext } from '../../overlay/page_context';
import type { AuthGateway } from '../domain/auth_gateway';

export class SignInWithEmailUseCase {
  constructor(private readonly _gateway: AuthGateway) {}

  /** Starts the sign-in without waiting for it. */
  call(email: string, password: string, context: PageContext): void {
    // `void` drops the promise, so neither its end nor its rejection reaches the caller.
    void this._gateway.signInWithEmail(email, password, context);
  }
}
