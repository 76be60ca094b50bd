import type { ReactNode } from 'react';
import { GameText } from '../../components/game_text';
import { GameBox } from '../../../shared/game_box';

/** A dialog of the market window: a grey cover, the box in the centre and its message line. */
export function DialogFrame({
  title,
  width,
  height,
  onClose,
  message,
  veil = 0.25,
  children,
}: {
  title: string;
  width: number;
  height: number | string;
  onClose: () => void;
  message?: string;
  veil?: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `rgba(128, 128, 128, ${veil})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GameBox title={title} width={width} height={height} onClose={onClose} padding={6}>
        {/* At least the box's height, so its gaps spread the rows; taller on a small screen, where the box scrolls. */}
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', gap: 4 }}>{children}</div>
      </GameBox>
      <div
        role="status"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 100,
          textAlign: 'center',
          pointerEvents: 'none',
        }}
      >
        <GameText text={message ?? ''} fontSize={14} color={0xffffeb3b} />
      </div>
    </div>
  );
}
