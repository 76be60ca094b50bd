/*
 * Renders the bestiary's cards, race list and soul box, and checks what a player would read and
 * see. Labels are gathered through `texts`, which reads the nodes marked as the filled copy, so
 * each expected array also fixes the order of the labels. Domain objects are built directly or
 * from fixture maps, then changed inside `act` so that the listening components redraw before the
 * next check. The components are loaded with awaited imports after the injector mock is in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { RaritiesType } from '../../../../../common/item/rarities_type';
import { Bestiary } from '../../domain/bestiary';
import { knownMap, soulMap } from '../../domain/bestiary_test_fixtures';
import { KnownBestiaryMonster } from '../../domain/known_bestiary_monster';
import { PlayerBestiary } from '../../domain/player_bestiary';
import { Soul } from '../../domain/soul';
import { UnknownBestiaryMonster } from '../../domain/unknown_bestiary_monster';

// Whatever is asked of the injector, the answer is an object holding just a locale. The fixed
// 'en-US' keeps number formatting the same on every machine.
vi.mock('../../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));

const { BestiaryRaceList } = await import('./bestiary_race_list');
const { KnownBestiaryMonsterCard } = await import('./known_monster_card');
const { SoulInformationContainer } = await import('./soul_information_container');
const { UnknownBestiaryMonsterCard } = await import('./unknown_monster_card');

/** The filled copy of every label, in document order. */
const texts = (root: ParentNode = document) =>
  [...root.querySelectorAll('[data-copy="fill"]')].map((node) => node.textContent);

/**
 * Builds twelve Beasts and one Undead, then a player who has met Beasts 1 to 3. The met creatures
 * reuse the ids of unknown ones, so they count within the twelve: the Beast row reads "3/12" and
 * the Undead row "0/1".
 */
function bestiary() {
  const result = new Bestiary();
  for (let i = 1; i <= 12; i++)
    result.addMonster(new UnknownBestiaryMonster(i, 'Beast', `Beast ${i}`, RaritiesType.Common));
  result.addMonster(new UnknownBestiaryMonster(20, 'Undead', 'Skeleton', RaritiesType.Epic));
  // Level-ups are switched off so that no dot shows at first. The instances are returned as well,
  // since the race test changes one of them and expects its row to react.
  const met = [1, 2, 3].map((i) =>
    KnownBestiaryMonster.fromMap(
      knownMap({ id: i, race: 'Beast', name: `Beast ${i}`, is_level_up_available: false }),
    ),
  );
  result.setPlayerBestiary(new PlayerBestiary(0, met));
  return { result, met };
}

describe('bestiary cards', () => {
  test('a creature not met shows "???", its rarity and id as a black silhouette, never its name', () => {
    render(
      <UnknownBestiaryMonsterCard
        monster={new UnknownBestiaryMonster(31, 'Undead', 'Barrow Ghoul', RaritiesType.Legendary)}
      />,
    );
    // The name is absent from the labels only; it still forms the picture path checked below, in
    // lower case with an underscore for the space.
    expect(texts()).toEqual(['???', 'Legendary', '#31']);
    const picture = document.querySelector('img')!;
    expect(picture.dataset['picture']).toBe('assets/images/monsters/barrow_ghoul.gif');
    // Zero brightness turns visible pixels black and leaves transparent ones alone, which gives
    // the silhouette.
    expect(picture.style.filter).toBe('brightness(0)');
    expect(screen.queryByTestId('notification-dot')).toBeNull();
  });

  test('a missing creature picture shows the placeholder', () => {
    render(<UnknownBestiaryMonsterCard monster={new UnknownBestiaryMonster(1, 'X', 'Nobody Here', 0)} />);
    // Fired by hand, the error makes the picture remember its path as missing and draw the
    // placeholder instead.
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('img')!.dataset['picture']).toBe('assets/images/monsters/placeholder.gif');
  });

  test('a creature met shows its name, level and soul, with a dot while a level-up or souls wait', () => {
    // Markup in the name proves that it is drawn as plain text: the tags appear in the label and
    // no `b` element is created.
    const monster = KnownBestiaryMonster.fromMap(
      knownMap({ name: '<b>Wolf</b>', level: 3, soul: soulMap({ id: 4 }) }),
    );
    render(<KnownBestiaryMonsterCard monster={monster} />);
    expect(texts()).toEqual(['<b>Wolf</b>', 'Rare', '#7', 'Lv.', '3']);
    expect(document.querySelector('b')).toBeNull();
    expect([...document.querySelectorAll('img')].map((img) => img.dataset['picture'])).toContain(
      'assets/images/souls/4.png',
    );
    expect(screen.getByTestId('notification-dot')).toBeTruthy();
    // An empty list means no souls wait after the level-up, so the dot goes, and the level, which
    // is the last label, moves from 3 to 4.
    act(() => monster.levelUp([]));
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    expect(texts().at(-1)).toBe('4');
  });

  test('race rows: met/total counts, the selected frame, a dot that follows the creatures, a tap selects', () => {
    const { result, met } = bestiary();
    const onSelect = vi.fn();
    render(
      <BestiaryRaceList
        races={[...result.races.values()]}
        selectedRaceName="Beast"
        onSelectRace={onSelect}
      />,
    );
    const rows = screen.getAllByTestId('race-row');
    expect(rows.map((row) => [texts(row), row.dataset['selected']])).toEqual([
      [['Beast', '3/12'], 'true'],
      [['Undead', '0/1'], 'false'],
    ]);
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    // The row listens to its race, not to the creature, so this also checks that a creature's
    // change is passed on to the race.
    act(() => met[2]!.levelUp([Soul.fromMap(soulMap())]));
    expect(rows[0]!.querySelector('[data-testid="notification-dot"]')).toBeTruthy();
    act(() => met[2]!.clearAvailableSouls());
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    fireEvent.click(rows[1]!);
    expect(onSelect).toHaveBeenCalledWith(result.races.get('Undead'));
  });

  test('the soul information box shows "Premium Only" for a premium soul', () => {
    const soul = Soul.fromMap(soulMap({ name: 'Moon Howl', value: 4.5, stat_id: 8 }));
    const { rerender } = render(<SoulInformationContainer soul={soul} premiumOnly />);
    expect(texts()).toEqual(['Premium Only', 'MOON HOWL', '+4.50%  Experience']);
    // Same soul, flag off: only the "Premium Only" label may disappear. The value 4.5 keeps two
    // decimals in both renders.
    rerender(<SoulInformationContainer soul={soul} premiumOnly={false} />);
    expect(texts()).toEqual(['MOON HOWL', '+4.50%  Experience']);
  });
});
