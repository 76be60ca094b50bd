import { GameText } from '../../../../shared/game_text';
import type { UnknownBestiaryMonster } from '../../domain/unknown_bestiary_monster';
import { BestiaryCardFrame } from './bestiary_card_frame';

/** The grid card of a creature not met yet: a black silhouette, "???", the rarity and "#" with the id. */
export function UnknownBestiaryMonsterCard({ monster }: { monster: UnknownBestiaryMonster }) {
  return <BestiaryCardFrame monster={monster} title="???" silhouette />;
}

/** The panel of a creature not met yet: a card that says why it holds nothing yet. */
export function UnknownMonsterDisplay() {
  return (
    <div
      data-testid="unknown-monster-display"
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 8,
        background: '#2b2b35',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <GameText
        text="You have not met this creature yet. Defeat one to learn about it."
        fontSize={11}
        color={0xffbdbdbd}
      />
    </div>
  );
}
