import { useEffect } from 'react';
import type { AnalyticsService } from '../../../../platform/analytics/analytics_service';
import type { IdentityService } from '../../../../platform/identity/identity_service';
import { translateText } from '../../../local/translate_text';
import { platformServices } from '../../../platform_services';
import { useRouter } from '../../../router/router_view';
import { ScreenPaths } from '../../../routes';
import { CustomButton } from '../../../shared/custom_button';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { sansFont } from '../../../shared/fonts';

export const emailCheckIntervalMs = 2000;

/**
 * Every 2 seconds: asks the identity service to reload the user (without waiting) and reads the
 * verified flag it knows now; once verified, logs "game_account_email_confirmed" to both
 * analytics services and goes on to the ads consent page, which leads to character selection, so
 * that a new account answers the ads question before it can meet an ad. Returns the cancel call.
 */
export function startEmailCheck(
  identity: IdentityService,
  loggers: readonly AnalyticsService[],
  go: (path: string) => void,
  intervalMs = emailCheckIntervalMs,
): () => void {
  let done = false;
  const timer = setInterval(() => {
    if (done) return;
    identity.reloadUser().catch((error: unknown) => console.info('Reloading the user failed:', error));
    if (!identity.currentUser?.emailVerified) return;
    done = true;
    clearInterval(timer);
    for (const logger of loggers)
      logger
        .logEvent('game_account_email_confirmed')
        .catch((error: unknown) => console.info('An analytics event was not logged:', error));
    go(ScreenPaths.consent);
  }, intervalMs);
  return () => {
    done = true;
    clearInterval(timer);
  };
}

/** "/emailConfirmation": waits for the link in the verification e-mail to be used. */
export function EmailConfirmationPage() {
  const router = useRouter();
  useEffect(() => {
    const services = platformServices();
    return startEmailCheck(services.identity, [services.appEvents, services.analytics], (path) =>
      router.go(path),
    );
  }, [router]);
  const identity = () => platformServices().identity;
  return (
    <div
      data-testid="email-confirmation-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 300,
          minHeight: 120,
          boxSizing: 'border-box',
          background: '#000',
          border: '1px solid #333',
          borderRadius: 10,
          padding: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          fontFamily: sansFont,
          color: '#fff',
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: 14 }}>{translateText('Email Confirmation')}</div>
        <HorizontalDivisor margin={0} />
        <div style={{ fontSize: 11 }}>
          {translateText('You have received a confirmation email. Please check your spam folder.')}
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <CustomButton
            text={translateText('Resend')}
            width={100}
            height={30}
            onPressed={() =>
              void identity()
                .sendEmailVerification()
                .catch((error: unknown) => console.info('The verification e-mail was not sent:', error))
            }
          />
          <CustomButton
            text={translateText('Logout')}
            width={100}
            height={30}
            onPressed={() => void identity().signOut()}
          />
        </div>
      </div>
    </div>
  );
}
