/*
 * Draws the frame that the grid's cards have in common and leaves the differences to its props.
 * The creature's picture lies at the back, and a column of strips and labels is laid over it, with
 * an optional badge and notification dot on top. The card fills its parent, so the parent must
 * have a definite height for the percentages to work.
 */
import type { ReactNode } from 'react';
import { FittedBox } from '../../../../shared/fitted_box';
import { GameText } from '../../../../shared/game_text';
import type { BestiaryMonster } from '../../domain/bestiary_monster';
import { BestiaryPicture, monsterPlaceholder } from './bestiary_picture';
import { RarityChip } from './rarity_chip';

/**
 * Background of both the header and the footer strip.
 */
const strip = '#202028';

/**
 * What differs between cards. The frame does not check whether the creature has been met, so the
 * caller has to choose a title and a silhouette that agree.
 */
export interface BestiaryCardFrameProps {
  monster: BestiaryMonster;
  /** The header's text: the name of a creature met, "???" otherwise. */
  title: string;
  /**
   * Passed straight to the picture; it changes nothing else on the card.
   */
  silhouette: boolean;
  /**
   * Laid out with space between, so two children end up at the strip's left and right edges.
   */
  footer?: ReactNode;
  /** Drawn over the footer's top edge (the soul circle). */
  badge?: ReactNode;
  /**
   * Shows the notification dot in the card's top right corner; off when omitted.
   */
  dot?: boolean;
}

/** The layout the grid's cards share: the picture behind, a header strip, the rarity, "#" and the id, a footer strip. */
export function BestiaryCardFrame({
  monster,
  title,
  silhouette,
  footer,
  badge,
  dot = false,
}: BestiaryCardFrameProps) {
  // Heights are shares of the card. At 200px the header takes 30px, the footer 34px and the two
  // gaps 12px; the stretching spacer fills what the rarity chip and the id leave over, pushing the
  // id down to the footer. The picture spans 40px to 150px and is square. The column is positioned
  // so that it paints over the picture. The badge is absolute, so it takes no part in the footer's
  // spacing, and the half-size shift centres it on the strip's top edge.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#2b2b35',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.8)',
      }}
    >
      <BestiaryPicture
        path={monster.getImage()}
        placeholder={monsterPlaceholder}
        silhouette={silhouette}
        style={{ position: 'absolute', left: 0, top: '20%', height: '55%', aspectRatio: '1' }}
      />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: '15%',
            background: strip,
            borderRadius: '4px 4px 0 0',
            boxShadow: '0 1px 3px black',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <FittedBox fit="contain" testId="card-title">
            <GameText text={title} fontSize={10} color={0xffffffff} maxLines={1} />
          </FittedBox>
        </div>
        <div style={{ height: 6 }} />
        <div style={{ alignSelf: 'flex-start' }}>
          <RarityChip rarity={monster.rarity} />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'flex-start' }}>
          <GameText text={`#${monster.id}`} fontSize={10} color={0xffffffff} />
        </div>
        <div style={{ height: 6 }} />
        <div
          style={{
            position: 'relative',
            height: '17%',
            background: strip,
            borderRadius: '0 0 4px 4px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 4px',
          }}
        >
          {footer}
          {badge && (
            <div style={{ position: 'absolute', left: '50%', top: 0, transform: 'translate(-50%, -50%)' }}>
              {badge}
            </div>
          )}
        </div>
      </div>
      {dot && <NotificationDot />}
    </div>
  );
}

/** The small red dot of something that waits for the player. */
export function NotificationDot({ size = 8 }: { size?: number }) {
  // Absolutely positioned, so it sits in the corner of the nearest positioned ancestor; on a card
  // that is the outer box. Wherever else it is used, the parent needs a position of its own.
  return (
    <span
      data-testid="notification-dot"
      style={{
        position: 'absolute',
        right: 3,
        top: 3,
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#f44336',
      }}
    />
  );
}
