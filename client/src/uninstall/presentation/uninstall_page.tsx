/*
 * Shows the uninstall survey, stores the ticked reasons with the free text and then leads to the
 * application's settings page. The page moves between three steps: the survey, sending, and a
 * closing view; a failed write leads back from sending to the survey. The ticks live in a mutable
 * reason list that React does not watch, so the page redraws itself after changing one. The
 * exported function holds the order of storing and opening, apart from the page, so that it can be
 * tested without rendering.
 */
import { useState } from 'react';
import type { AppSettingsService } from '../../../../platform/app_settings/app_settings_service';
import { translateText } from '../../../local/translate_text';
import { platformServices } from '../../../platform_services';
import { CustomButton } from '../../../shared/custom_button';
import { sansFont } from '../../../shared/fonts';
import { UninstallReasonList } from '../domain/uninstall_reason_list';
import type { UninstallRepository } from '../domain/uninstall_repository';
import { UninstallRepositoryFirestore } from '../infra/uninstall_repository_firestore';
import { SendUninstallMessageUseCase } from '../use_cases/send_uninstall_message_use_case';

/**
 * Stores the answer, then opens the application's settings page. A refused or failed write is
 * logged and opens nothing: the survey stays as it is, to be sent again. True once stored.
 */
export async function sendUninstallAnswer(
  repository: UninstallRepository,
  reasons: UninstallReasonList,
  otherMessage: string,
  settings: AppSettingsService,
): Promise<boolean> {
  // The try block covers the write alone. A failure to open the settings page must not be reported
  // as an answer that was not stored.
  try {
    // The reasons are sent in their English wording, whatever language the page shows, so answers
    // from all languages can be compared.
    await new SendUninstallMessageUseCase(repository).call(
      reasons.getCheckedMessages().map((message) => message.text),
      otherMessage,
    );
  } catch (error) {
    console.error('The uninstall answer was not stored:', error);
    return false;
  }
  // Runs only after the write has succeeded. If it rejects, the rejection goes to the caller,
  // which can then take it that the answer is stored.
  await settings.openAppSettings();
  return true;
}

/** "/uninstall": why the player leaves, then the way to the settings page. */
export function UninstallPage({
  makeRepository = () => new UninstallRepositoryFirestore(),
}: {
  makeRepository?: () => UninstallRepository;
}) {
  // One list per mounted page; a new one on each render would lose the ticks.
  const [reasons] = useState(() => new UninstallReasonList());
  // Kept apart from the tick on "Other": clearing that reason hides the field but not the text,
  // which is still sent and shows again when the reason is ticked once more.
  const [otherText, setOtherText] = useState('');
  // The value is not used; raising it is what makes React render again.
  const [, rebuild] = useState(0);
  // Ticks and text are held outside the step, so they survive the way from "sending" back to
  // "survey".
  const [step, setStep] = useState<'survey' | 'sending' | 'done'>('survey');
  const settings = platformServices().appSettings;

  // No way leads back from this view, so the same page cannot send a second answer. Its text
  // depends on whether the platform can open an application's settings page, as a browser cannot.
  if (step === 'done') {
    return (
      <div
        data-testid="uninstall-page"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#0e0b0d',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          boxSizing: 'border-box',
          fontFamily: sansFont,
          color: '#fff',
          textAlign: 'center',
        }}
      >
        <div
          data-testid="uninstall-done"
          style={{ maxWidth: 420, display: 'flex', flexDirection: 'column', gap: 14, fontSize: 14 }}
        >
          <span style={{ fontSize: 18 }}>Thank you for your answer.</span>
          {settings.canOpen ? (
            <span>The settings page of Quorvane is open: you can uninstall it there.</span>
          ) : (
            <span>
              A browser cannot open the settings page of an application. To uninstall Quorvane, remove it from
              your home screen or from your browser&apos;s list of installed apps.
            </span>
          )}
        </div>
      </div>
    );
  }

  return (
    <div
      data-testid="uninstall-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#0e0b0d',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: sansFont,
        color: '#fff',
      }}
    >
      <div
        style={{
          height: 48,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          background: '#1b1a1d',
          fontSize: 17,
        }}
      >
        {translateText('Why uninstall QVN')}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}>
        {reasons.messages.map((message) => (
          <label
            key={message.text}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '8px 0',
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            <input
              type="checkbox"
              checked={message.checked}
              onChange={() => {
                // Changes the message in place. React sees no new state in that, so the line after
                // it has to ask for the render that updates the checkbox, the "Other" field and
                // the button.
                message.checked = !message.checked;
                rebuild((n) => n + 1);
              }}
              style={{ width: 18, height: 18 }}
            />
            {translateText(message.text)}
          </label>
        ))}
        {reasons.isOtherChecked() && (
          <textarea
            aria-label="Other reason"
            rows={5}
            value={otherText}
            placeholder={translateText('Please enter the reason why you would like to uninstall QVN.')}
            onChange={(event) => setOtherText(event.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              marginTop: 6,
              padding: 8,
              background: 'transparent',
              color: '#fff',
              border: '1px solid #9e9e9e',
              borderRadius: 4,
              fontFamily: sansFont,
              fontSize: 13,
              resize: 'none',
            }}
          />
        )}
      </div>
      <div style={{ padding: 12, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <CustomButton
          text="Uninstall"
          enabled={reasons.anyChecked() && step === 'survey'}
          onPressed={() => {
            // Takes the page out of "survey", which disables the button until the write has ended,
            // so one answer is not sent twice in the meantime.
            setStep('sending');
            // `then` gets two handlers: a failed write arrives in the first as `false` and brings
            // the survey back, while the second sees a rejection from opening the settings page.
            void sendUninstallAnswer(makeRepository(), reasons, otherText, settings).then(
              (stored) => setStep(stored ? 'done' : 'survey'),
              (error: unknown) => {
                // The answer is stored; only the settings page failed to open.
                console.error('The settings page could not be opened:', error);
                // Going back to the survey here would let the player store the same answer as a
                // second document.
                setStep('done');
              },
            );
          }}
        />
      </div>
    </div>
  );
}
