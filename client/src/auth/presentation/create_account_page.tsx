/*
 * Creates an e-mail and password account from a form and has the verification e-mail sent. The
 * page holds the three texts in controllers and passes their current values to createAccount,
 * which takes the identity service and page context as parameters and so can run without a
 * rendered page. Results reach the player only as messages on that context; success shows none and
 * leaves navigation to others.
 */
import { IdentityError } from '../../../../platform/identity/identity_error';
import type { IdentityService } from '../../../../platform/identity/identity_service';
import { translateText } from '../../../local/translate_text';
import { platformServices } from '../../../platform_services';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import type { PageContext } from '../../overlay/page_context';
import { usePageContext } from '../../overlay/use_page_context';
import { AccountBackground } from './account_background';
import { GoogleAuthButton } from './google_auth_button';
import { AccountTextField } from './labeled_field';
import { useTextController } from '../../../shared/use_text_controller';

/**
 * Creates the identity user and sends the verification e-mail. The redirect then leads on by
 * itself; refusals of the identity service show in a message bar with "Close".
 */
export async function createAccount(
  identity: IdentityService,
  email: string,
  password: string,
  confirmation: string,
  context: PageContext,
): Promise<void> {
  // The comparison is exact and comes before any request: "one" against "two" stops here with the
  // service untouched. Two empty texts are equal and go on, leaving the refusal to the identity
  // service.
  if (password !== confirmation) {
    context.showMessage("Passwords don't match!", { durationMs: 4000 });
    return;
  }
  try {
    await identity.createUserWithEmailAndPassword(email, password);
    // Waits for the user to be created first; a refused creation jumps to the catch and no e-mail
    // is requested. A failure here shares that catch and is reported the same way.
    await identity.sendEmailVerification();
  } catch (error) {
    // Errors of other kinds go to the console without a message to the player; the check also
    // narrows the type so that code can be read below.
    if (!(error instanceof IdentityError)) {
      console.error('Creating the account failed:', error);
      return;
    }
    const text =
      error.code === 'auth/email-already-in-use'
        ? 'Email address is already in use.'
        : 'An error occurred. Please try again later.';
    // The page may have been left while the requests ran, so mounted is checked here. The mismatch
    // message above needs no such check because nothing was awaited before it.
    if (context.mounted) context.showMessage(text, { action: { label: 'Close' } });
  }
}

/** "/createAccount", also opened over the sign-in and recovery pages. */
export function CreateAccountPage({ onClose }: { onClose: () => void }) {
  const context = usePageContext();
  const email = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  // Shared by the button and by submitting any of the three fields. The texts are read at that
  // moment, and the promise can be discarded because createAccount catches failures of both
  // requests itself.
  const create = () =>
    void createAccount(platformServices().identity, email.text, password.text, confirmation.text, context);
  return (
    <AccountBackground testId="create-account-page">
      <GameBox width={450} height={250} title={translateText('Create new account')} padding="10px 14px">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, height: '100%' }}>
          <AccountTextField label="Email" controller={email} onSubmitted={create} />
          <AccountTextField label="Password" controller={password} obscure onSubmitted={create} />
          <AccountTextField
            label="Confirm the Password"
            controller={confirmation}
            obscure
            onSubmitted={create}
          />
          <HorizontalDivisor margin={2} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <GoogleAuthButton />
            <div style={{ display: 'flex', gap: 8 }}>
              <CustomButton text={translateText('Back')} width={100} height={34} onPressed={onClose} />
              <CustomButton
                text={translateText('Create')}
                width={100}
                height={34}
                type={ButtonType.goldButton}
                onPressed={create}
              />
            </div>
          </div>
        </div>
      </GameBox>
    </AccountBackground>
  );
}
