/*
 * Runs the password-recovery form: the Send button and the Enter key both start one request for a
 * reset e-mail. The request function takes the identity service, the text controller, the page
 * context and the closing callback as arguments, so it works without the component. Outcomes are
 * told through the page context, and only success calls `onClose`. Account creation can open as a
 * layer over this page, which stays mounted beneath it.
 */
import type { IdentityService } from '../../../../platform/identity/identity_service';
import { translateText } from '../../../local/translate_text';
import { platformServices } from '../../../platform_services';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import type { TextEditingController } from '../../../shared/text_editing_controller';
import type { PageContext } from '../../overlay/page_context';
import { usePageContext } from '../../overlay/use_page_context';
import { AccountBackground } from './account_background';
import { useOverPages } from '../../../router/use_over_pages';
import { CreateAccountPage } from './create_account_page';
import { AccountLink, AccountTextField } from './labeled_field';
import { useTextController } from '../../../shared/use_text_controller';

/** Asks for the password-reset e-mail; on success the page closes, on failure the field empties. */
export async function sendRecoveryEmail(
  identity: IdentityService,
  email: TextEditingController,
  context: PageContext,
  close: () => void,
): Promise<void> {
  // A rejected request and an error thrown by the steps after it both end in the same catch.
  try {
    // The await matters: without it a refusal would miss the catch, and the success message would
    // show before the answer came.
    await identity.sendPasswordResetEmail(email.text);
    email.clear();
    context.showMessage(
      translateText(
        'We have sent an email to recover your password. Please access the provided email and follow the instructions.',
      ),
    );
    // Last, so the field is emptied and the message raised before the page goes away.
    close();
  } catch (error) {
    // The cause goes to the console only; the user gets one general text whatever went wrong.
    console.info('The password-reset e-mail was refused:', error);
    // Called before the error is shown, so that an earlier message does not stay up beside it.
    context.hideMessage();
    context.showMessage(
      `${translateText('Error')}: ${translateText('An error occurred while sending the password recovery email. Please make sure the provided email is correct and try again.')}`,
    );
    // The page stays open for another try, but the address has to be typed again.
    email.clear();
  }
}

/** "/forgotPassword", also opened over the sign-in page. */
export function RecoveryPage({ onClose }: { onClose: () => void }) {
  const context = usePageContext();
  const email = useTextController();
  // Only whether the list is empty counts here, so a single account creation layer is drawn
  // however many entries it holds.
  const over = useOverPages<'create'>();
  // The identity service is looked up at each send rather than at render. `void` drops the
  // promise, since the function reports a refused request itself.
  const send = () => void sendRecoveryEmail(platformServices().identity, email, context, onClose);
  // The layer is a sibling placed after the background, so it covers the whole page and not just
  // the box.
  return (
    <>
      <AccountBackground testId="recovery-page">
        <GameBox width={400} height={250} title={translateText('Password recovery')} padding="10px 14px">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, height: '100%' }}>
            <AccountTextField label="Email" controller={email} onSubmitted={send} />
            <AccountLink text="Create new account" onTap={() => over.open('create')} />
            <div style={{ flex: 1 }} />
            <HorizontalDivisor margin={2} />
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
              <CustomButton text={translateText('Back')} width={100} height={34} onPressed={onClose} />
              <CustomButton
                text={translateText('Send')}
                width={100}
                height={34}
                type={ButtonType.goldButton}
                onPressed={send}
              />
            </div>
          </div>
        </GameBox>
      </AccountBackground>
      {over.pages.length > 0 && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <CreateAccountPage onClose={over.close} />
        </div>
      )}
    </>
  );
}
