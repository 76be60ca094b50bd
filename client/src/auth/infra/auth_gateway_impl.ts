import { IdentityError } from '../../../../platform/identity/identity_error';
import type { IdentityService } from '../../../../platform/identity/identity_service';
import { platformServices } from '../../../platform_services';
import type { PageContext } from '../../overlay/page_context';
import { AuthGateway } from '../domain/auth_gateway';

/**
 * Signs in through the identity service. A successful sign-in reaches the application through
 * the service's sign-in stream; nothing here navigates.
 */
export class AuthGatewayImpl extends AuthGateway {
  constructor(private readonly _identity: () => IdentityService = () => platformServices().identity) {
    super();
  }

  async authWithGoogle(): Promise<void> {
    try {
      await this._identity().signInWithGoogle();
    } catch (error) {
      console.info('Google sign-in ended without signing in:', error);
    }
  }

  /** The e-mail and password go exactly as typed. */
  async signInWithEmail(email: string, password: string, context: PageContext): Promise<void> {
    try {
      await this._identity().signInWithEmailAndPassword(email, password);
    } catch (error) {
      if (!context.mounted) return;
      context.hideMessage();
      context.showMessage(`Error: ${reasonOf(error)}`);
    }
  }
}

/** The identity service's message for its own errors, the error's text otherwise. */
function reasonOf(error: unknown): string {
  if (error instanceof IdentityError) return error.message;
  return error instanceof Error ? error.message : String(error);
}
