/*
 * Lays out the screen of a suspended account: a banner on top and, below it, a panel with the
 * appeal text and button. The page keeps no state of its own. A press goes out through
 * `onSubmitAppeal`, and whatever the parent then passes as `appeal` decides whether the panel is
 * narrow or opened up with a second area.
 */
import type { ReactNode } from 'react';
import { translateText } from '../../../local/translate_text';
import { CustomButton } from '../../../shared/custom_button';
import { sansFont } from '../../../shared/fonts';

/**
 * Both are optional: without a handler a press does nothing, and without `appeal` the page shows
 * text and button alone. An element that draws nothing still counts as present and widens the
 * panel, so pass null to close it.
 */
export interface SuspensionPageProps {
  /** Presses of "Submit an appeal" (the help desk opens or closes its ticket form). */
  onSubmitAppeal?: () => void;
  /** The help desk's contestation ticket view or ticket form, shown over the appeal panel. */
  appeal?: ReactNode;
}

/** "/suspension": the fixed banner and the appeal panel; no way back and no sign-out. */
export function SuspensionPage({ onSubmitAppeal, appeal }: SuspensionPageProps) {
  // With an appeal the panel's limit grows from 560 to 760 pixels and it fills the remaining
  // height. At full width, 760 less 28 of padding, 230 for the text column and a gap of 12 leaves
  // 490 for the appeal area. `minHeight: 0` and `minWidth: 0` let the flex items shrink below
  // their content, which would otherwise push them past the page. The appeal area is positioned
  // and clips, so absolutely placed content inside it is measured from that area and can't spill
  // over the text.
  return (
    <div
      data-testid="suspension-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#0e0b0d',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 16,
        boxSizing: 'border-box',
        fontFamily: sansFont,
      }}
    >
      <div
        style={{
          width: '100%',
          height: 50,
          boxSizing: 'border-box',
          border: '1px solid #e53935',
          borderRadius: 4,
          background: 'rgba(229, 57, 53, 0.08)',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '0 12px',
          color: '#fff',
          fontSize: 13,
        }}
      >
        <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
          <path d="M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z" fill="#e53935" />
        </svg>
        <span>
          <b>Sua conta foi suspensa</b> - Sua conta violou a política de bugs.
        </span>
      </div>
      <div
        style={{
          width: '100%',
          maxWidth: appeal ? 760 : 560,
          boxSizing: 'border-box',
          borderRadius: 6,
          background: '#ffebee',
          padding: 14,
          display: 'flex',
          gap: 12,
          color: '#3e2723',
          fontSize: 13,
          ...(appeal ? { flex: 1, minHeight: 0 } : {}),
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            ...(appeal ? { width: 230, flexShrink: 0 } : { flex: 1 }),
          }}
        >
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" style={{ flexShrink: 0 }}>
              <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" fill="#e53935" />
            </svg>
            <span>
              {translateText(
                'If you disagree with the suspension of your account and want a faster response, please submit an appeal instead of contacting us directly.',
              )}
            </span>
          </div>
          <CustomButton
            text={translateText('Submit an appeal')}
            width="100%"
            onPressed={() => onSubmitAppeal?.()}
          />
        </div>
        {/* Beside the appeal panel's text and button (which stays pressable: a second press closes the form). */}
        {appeal && (
          <div
            data-testid="appeal-area"
            style={{
              position: 'relative',
              flex: 1,
              minWidth: 0,
              borderRadius: 4,
              background: '#1a1416',
              overflow: 'hidden',
            }}
          >
            {appeal}
          </div>
        )}
      </div>
    </div>
  );
}
