import { GameText } from '../../../../shared/game_text';
import { useListenable } from '../../../../shared/use_listenable';
import type { KnownBestiaryMonster } from '../../domain/known_bestiary_monster';
import { BestiaryCardFrame } from './bestiary_card_frame';
import { BestiaryPicture, soulPlaceholder } from './bestiary_picture';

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
      badge={
        <span
          className="bestiary-soul-circle"
          style={{
            display: 'block',
            width: 18,
            height: 18,
            borderRadius: '50%',
            border: '1px solid #b1a379',
            background: '#111',
            overflow: 'hidden',
          }}
        >
          {soul && (
            <BestiaryPicture
              path={soul.getImage()}
              placeholder={soulPlaceholder}
              style={{ width: '100%', height: '100%' }}
            />
          )}
        </span>
      }
    />
  );
}
