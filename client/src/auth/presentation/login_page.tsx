/*
 * Draws the sign-in form and keeps what is typed in two text controllers. Both fields and the
 * Enter box run the same `signIn`, which hands the current texts and the page context to the auth
 * service; the Google button shares that service. The links add a name to a list of pages opened
 * over this one, and each entry is drawn as a full-size layer above the form. This page does not
 * navigate after a sign-in.
 */
import { app } from '../../../infra/di/injector';
import { useOverPages } from '../../../router/use_over_pages';
import { translateText } from '../../../local/translate_text';
import { assetUrl } from '../../../shared/asset_url';
import { GameActionBox } from '../../../shared/game_action_box';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { LoopingVideo } from '../../../shared/looping_video';
import { usePageContext } from '../../overlay/use_page_context';
import { AuthService } from './auth_service';
import { CreateAccountPage } from './create_account_page';
import { GoogleAuthButton } from './google_auth_button';
import { AccountLink, AccountTextField } from './labeled_field';
import { RecoveryPage } from './recovery_page';
import { useTextController } from '../../../shared/use_text_controller';

/**
 * The render below tests only for 'recovery' and shows account creation for anything else, so a
 * third name here needs its own branch there.
 */
type Over = 'recovery' | 'create';

/**
 * "/": the sign-in page over its looping background. Recovery and account creation open over it
 * without the router; a successful sign-in is followed by the router's redirect.
 */
export function LoginPage({ authService = new AuthService() }: { authService?: AuthService }) {
  // Passed on with the credentials at each sign-in, so the service gets the context of this page.
  const context = usePageContext();
  // The same controller goes to the field and to `signIn`; the two must stay paired, or the text
  // sent would not be the text typed.
  const email = useTextController();
  const password = useTextController();
  // The list is drawn in order, so a later entry covers an earlier one. The index in each layer's
  // key keeps keys distinct even if one name is in the list twice.
  const { pages: over, open, close } = useOverPages<Over>();
  // Chooses the flag picture by file name and serves as its alternative text; a picture that fails
  // to load is hidden but keeps its 35 by 35 space.
  const locale = app().locale;
  // Reads both texts when it is called, not when the page renders, so it sends what the fields
  // hold at that moment. Nothing is checked or trimmed here.
  const signIn = () => authService.signInWithEmail(email.text, password.text, context);
  return (
    <div data-testid="login-page" style={{ position: 'absolute', inset: 0, background: '#0e0b0d' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <LoopingVideo
          src="assets/videos/login_screen_video.mp4"
          poster="assets/images/backgrounds/login_background.png"
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GameBox width={400} height={250} title="Start of the journey" padding="10px 14px">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, height: '100%' }}>
            <AccountTextField label="Email" controller={email} onSubmitted={signIn} />
            <AccountTextField label="Password" controller={password} obscure onSubmitted={signIn} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <AccountLink text="I forgot the password" onTap={() => open('recovery')} />
              <GoogleAuthButton authService={authService} />
            </div>
            <div>
              <AccountLink text="Create new account" onTap={() => open('create')} />
            </div>
            <div style={{ flex: 1 }} />
            <HorizontalDivisor margin={0} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <img
                src={assetUrl(`assets/images/flags/${locale}.png`)}
                alt={locale}
                width={35}
                height={35}
                onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
              />
              <div style={{ width: 120 }}>
                <GameActionBox height={34} onTap={signIn}>
                  <GameText text={translateText('Enter')} fontSize={13} color={0xffffffff} />
                </GameActionBox>
              </div>
            </div>
          </div>
        </GameBox>
      </div>
      {over.map((page, index) => (
        <div key={`${page}-${index}`} style={{ position: 'absolute', inset: 0 }}>
          {page === 'recovery' ? <RecoveryPage onClose={close} /> : <CreateAccountPage onClose={close} />}
        </div>
      ))}
    </div>
  );
}
