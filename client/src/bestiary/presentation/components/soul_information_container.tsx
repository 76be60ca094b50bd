/*
 * Draws a fixed-width panel purely from its props and keeps no state. The caller has already
 * decided premiumOnly, so nothing here looks at the player.
 */
import { FittedBox } from '../../../../shared/fitted_box';
import { GameText } from '../../../../shared/game_text';
import type { Soul } from '../../domain/soul';

/**
 * Opaque form of the border's #b1a379: the leading ff is the alpha byte.
 */
const gold = 0xffb1a379;

/** The information box of one soul: "Premium Only" and a red name when it needs premium; name and stat shrink to its width. */
export function SoulInformationContainer({ soul, premiumOnly }: { soul: Soul; premiumOnly: boolean }) {
  // Padding of 8 and a border of 1 on each side leave 152 of the 170 pixels for text.
  // SoulSelectionWidget shifts the box left by the same 170, so change both together.
  return (
    <div
      data-testid="soul-information"
      style={{
        width: 170,
        boxSizing: 'border-box',
        padding: 8,
        background: 'rgba(0, 0, 0, 0.8)',
        border: '1px solid #b1a379',
        borderRadius: '8px 8px 0 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      {premiumOnly && <GameText text="Premium Only" serif fontSize={12} color={0xffa84646} />}
      <FittedBox widthOnly align="start" testId="soul-name">
        <GameText
          text={soul.name.toUpperCase()}
          serif
          fontSize={14}
          color={premiumOnly ? 0xfff44336 : gold}
          textAlign="start"
        />
      </FittedBox>
      <div style={{ height: 3 }} />
      <FittedBox widthOnly align="start" testId="soul-stat">
        <GameText text={soul.getStatName()} fontSize={14} color={0xffffffff} textAlign="start" />
      </FittedBox>
    </div>
  );
}
