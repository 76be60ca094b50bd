/*
 * Draws the column of races and reports the one tapped. The selection belongs to the parent, which
 * passes it in as a name, while every row listens to its own race and so can redraw its counts and
 * dot without the whole list being rendered again.
 */
import { GameText } from '../../../../shared/game_text';
import { useListenable } from '../../../../shared/use_listenable';
import type { BestiaryRace } from '../../domain/bestiary_race';
import { NotificationDot } from './bestiary_card_frame';
import { BestiaryPicture } from './bestiary_picture';

export interface BestiaryRaceListProps {
  width?: number;
  races: readonly BestiaryRace[];
  /**
   * Compared with each race's `race` name; a name that matches none leaves every row unframed.
   */
  selectedRaceName: string;
  onSelectRace: (race: BestiaryRace) => void;
}

/** The race column: one row per race with its picture, name, met and total counts, and a dot while something waits. */
export function BestiaryRaceList({
  width = 160,
  races,
  selectedRaceName,
  onSelectRace,
}: BestiaryRaceListProps) {
  // The race name doubles as the React key, so it has to be unique within `races`.
  return (
    <div
      style={{ width, height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {races.map((race) => (
        <RaceRow
          key={race.race}
          race={race}
          selected={race.race === selectedRaceName}
          onTap={() => onSelectRace(race)}
        />
      ))}
    </div>
  );
}

/**
 * A component of its own because `useListenable` is a hook: called inside the list's `map`, the
 * number of hooks would change with the number of races.
 */
function RaceRow({ race, selected, onTap }: { race: BestiaryRace; selected: boolean; onTap: () => void }) {
  useListenable(race);
  return (
    <button
      type="button"
      data-testid="race-row"
      data-selected={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        padding: '2px 6px',
        background: 'rgba(18, 22, 34, 0.9)',
        border: selected ? '1px solid #448aff' : '1px solid transparent',
        cursor: 'pointer',
      }}
    >
      <BestiaryPicture
        path={race.getImage()}
        placeholder="assets/images/monsters/placeholder.gif"
        style={{ height: 30, width: 30 }}
      />
      <GameText text={race.race} fontSize={10} color={0xffffffff} />
      <span style={{ flex: 1 }} />
      <GameText text={`${race.getKnownQuantity()}/${race.totalCreatures}`} fontSize={10} color={0xffffffff} />
      {race.hasNotification() && <NotificationDot />}
    </button>
  );
}
