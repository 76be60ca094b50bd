import type { PageContext } from '../../overlay/page_context';
import { AuthWithGoogleUseCase } from '../use_cases/auth_with_google_use_case';
import { SignInWithEmailUseCase } from '../use_cases/sign_in_with_email_use_case';
import { AuthGatewayImpl } from '../infra/auth_gateway_impl';

/** The sign-in page's two entry points; each starts its sign-in and returns at once. */
export class AuthService {
  authWithGoogle(): void {
    void new AuthWithGoogleUseCase(new AuthGatewayImpl()).call();
  }

  signInWithEmail(email: string, password: string, context: PageContext): void {
    new SignInWithEmailUseCase(new AuthGatewayImpl()).call(email, password, context);
  }
}
