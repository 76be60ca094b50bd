import type { UnknownBestiaryMonster } from '../../domain/unknown_bestiary_monster';
import { BestiaryCardFrame } from './bestiary_card_frame';

/** The grid card of a creature not met yet: a black silhouette, "???", the rarity and "#" with the id. */
export function UnknownBestiaryMonsterCard({ monster }: { monster: UnknownBestiaryMonster }) {
  return <BestiaryCardFrame monster={monster} title="???" silhouette />;
}

/** The panel of a creature not met yet: an empty card. */
export function UnknownMonsterDisplay() {
  return (
    <div
      data-testid="unknown-monster-display"
      style={{ width: '100%', height: '100%', borderRadius: 8, background: '#2b2b35' }}
    />
  );
}
