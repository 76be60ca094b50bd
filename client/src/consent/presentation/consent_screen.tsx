/*
 * Shows a loader while the ads consent flow runs, and lays a yes-or-no dialog over it when the
 * local consent service has to ask. The effect registers a prompt with that service, then starts
 * the helper one frame later. A prompt puts a callback into `question`, which opens the dialog; a
 * button calls it, which closes the dialog and settles the promise the service was given. Any end
 * of the flow leads to the same next screen, unless the component has gone by then.
 */
import { useEffect, useState } from 'react';
import { LocalAdsConsentService } from '../../../../platform/consent/ads_consent_service';
import { platformServices } from '../../../platform_services';
import { useRouter } from '../../../router/router_view';
import { ScreenPaths } from '../../../routes';
import { CustomButton } from '../../../shared/custom_button';
import { ButtonType } from '../../../shared/button_type';
import { GameBox } from '../../../shared/game_box';
import { LoaderComponent } from '../../../shared/loader_component';
import { sansFont } from '../../../shared/fonts';
import { ConsentHelper } from '../use_cases/consent_helper';

/** "/consent": runs the ads consent flow once, then goes to character selection whatever it gave. */
export function ConsentScreen() {
  const router = useRouter();
  // Created lazily and kept in state, so renders share one helper and the effect, which depends on
  // it, does not restart the flow.
  const [helper] = useState(() => new ConsentHelper());
  // The callback that answers the open question, or null while nothing is asked; the dialog is
  // shown exactly while it is set.
  const [question, setQuestion] = useState<((granted: boolean) => void) | null>(null);
  useEffect(() => {
    let live = true;
    const consent = platformServices().adsConsent;
    // Our own consent dialog stands in for the ads platform's form.
    if (consent instanceof LocalAdsConsentService)
      consent.setPrompt(
        () =>
          new Promise<boolean>((resolve) =>
            setQuestion(() => (granted: boolean) => {
              // React calls a function passed to a setter as an updater, so the callback is
              // wrapped in another function to be stored rather than run.
              setQuestion(null);
              resolve(granted);
            }),
          ),
      );
    // The one-frame delay lets a cleanup that comes at once, as when React's strict mode mounts
    // effects twice, cancel the start before the flow has begun.
    const frame = requestAnimationFrame(() => {
      // An update or form-loading error arrives as a resolved value, so it is handled in the first
      // callback. The second one takes what the helper does not catch, such as a failure while
      // showing the form or starting the ads service.
      void helper.initialize().then(
        (error) => {
          if (error) console.info('The consent flow ended with an error:', error.message);
          if (live) router.go(ScreenPaths.characterSelection);
        },
        (error: unknown) => {
          console.error('The consent flow failed:', error);
          if (live) router.go(ScreenPaths.characterSelection);
        },
      );
    });
    // Once the flow has started it cannot be cancelled, so `live` keeps a late finish from pulling
    // the player away from another screen. The prompt is removed because it would set state on a
    // component that is gone.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (consent instanceof LocalAdsConsentService) consent.setPrompt(null);
    };
  }, [helper, router]);
  return (
    <div data-testid="consent-screen" style={{ position: 'absolute', inset: 0, background: '#0e0b0d' }}>
      <LoaderComponent title="Checking Consent..." />
      {question && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GameBox width={380} height={190} title="Your privacy">
            <div
              data-testid="consent-dialog"
              style={{
                height: '100%',
                boxSizing: 'border-box',
                padding: 12,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
                fontFamily: sansFont,
                fontSize: 12,
                color: '#fff',
              }}
            >
              <span>
                Quorvane can show optional rewarded ads. May the ads be chosen using data about your device
                and how you play (personalised ads)? You can play either way.
              </span>
              <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
                <CustomButton
                  text="Do not consent"
                  plainLabel
                  width={130}
                  height={34}
                  onPressed={() => question(false)}
                />
                <CustomButton
                  text="Consent"
                  plainLabel
                  width={130}
                  height={34}
                  type={ButtonType.goldButton}
                  onPressed={() => question(true)}
                />
              </div>
            </div>
          </GameBox>
        </div>
      )}
    </div>
  );
}
