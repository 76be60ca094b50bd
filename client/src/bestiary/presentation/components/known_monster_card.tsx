import { GameText } from '../../../../shared/game_text';
import { useListenable } from '../../../../shared/use_listenable';
import type { KnownBestiaryMonster } from '../../domain/known_bestiary_monster';
import { BestiaryCardFrame } from './bestiary_card_frame';
import { SoulCircle } from './bestiary_picture';

/** The grid card of a creature met: its name, "Lv." and the level, its soul, and a dot while something waits. */
export function KnownBestiaryMonsterCard({ monster }: { monster: KnownBestiaryMonster }) {
  useListenable(monster);
  const soul = monster.soul;
  return (
    <BestiaryCardFrame
      monster={monster}
      title={monster.name}
      silhouette={false}
      dot={monster.hasNotification()}
      footer={
        <>
          <GameText text="Lv." fontSize={10} color={0xffffffff} />
          <GameText text={String(monster.level)} fontSize={10} color={0xffffffff} />
        </>
      }
      badge={<SoulCircle soul={soul} size={18} shimmer={soul !== undefined} />}
    />
  );
}
