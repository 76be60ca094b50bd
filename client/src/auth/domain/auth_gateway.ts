import type { PageContext } from '../../overlay/page_context';

/** The only way this client signs a player in. */
export abstract class AuthGateway {
  /** Google sign-in; reports nothing when the user gives up or it fails. */
  abstract authWithGoogle(): Promise<void>;
  /** E-mail sign-in; a failure shows "Error: " and the reason on the calling page while it is shown. */
  abstract signInWithEmail(email: string, password: string, context: PageContext): Promise<void>;
}
