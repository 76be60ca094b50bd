import { useRef, useState, type ReactNode } from 'react';
import { assetUrl } from './asset_url';
import { ButtonType, buttonSkins } from './button_type';
import { FittedBox } from './fitted_box';
import { GameText } from './game_text';

/** Taps closer than this to the last accepted one are ignored. */
export const customButtonCooldownMs = 300;

export interface CustomButtonProps {
  text: string;
  onPressed: () => void;
  enabled?: boolean;
  height?: number;
  /** Pixels, or any CSS width such as "100%". */
  width?: number | string;
  icon?: ReactNode;
  fontSize?: number;
  type?: ButtonType;
  plainLabel?: boolean;
}

/**
 * The kit's main button: an image skin, an upper-case serif label (or the plain text in the sans
 * face), a press that shrinks it, and at most one accepted tap per 300 ms.
 */
export function CustomButton({
  text,
  onPressed,
  enabled = true,
  height = 42,
  width = 140,
  icon,
  fontSize = 12,
  type = ButtonType.normalButton,
  plainLabel = false,
}: CustomButtonProps) {
  const [pressed, setPressed] = useState(false);
  const lastPress = useRef(0);
  const scale = pressed ? 0.95 : 1;

  const onClick = () => {
    const now = Date.now();
    if (now - lastPress.current < customButtonCooldownMs) return;
    lastPress.current = now;
    onPressed();
  };

  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={enabled ? onClick : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        width,
        height,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: enabled ? 'pointer' : 'default',
        transform: `scale(${scale})`,
        transformOrigin: 'top left',
        transition: 'transform 100ms, width 100ms, height 100ms',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          backgroundImage: `url("${assetUrl(buttonSkins[type])}")`,
          backgroundSize: '100% 100%',
          border: '1px solid rgba(0, 0, 0, 0.1)',
          borderRadius: 1,
          boxShadow: '0 0 4px rgba(0, 0, 0, 0.5)',
          transform: `scale(${scale})`,
          transition: 'transform 100ms',
        }}
      >
        {/* A label longer than the button (a long word, a long translation) shrinks to fit it. */}
        <FittedBox testId="button-label" style={{ width: 'calc(100% - 6px)' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
            {icon}
            <GameText
              text={plainLabel ? text : text.toUpperCase()}
              serif={!plainLabel}
              fontSize={fontSize}
              color={enabled ? 0xffffffff : 0x4dffffff}
              strokeWidth={0}
              glow={false}
            />
          </span>
        </FittedBox>
      </span>
    </button>
  );
}
