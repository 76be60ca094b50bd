/*
 * Checks the bestiary's records without a server: reading wire maps, level values and prices,
 * changes to a known creature, and lookups across races. Wire maps come from the fixtures, which
 * are valid by default, so a test overrides just the fields it is about. The expected numbers are
 * written out rather than computed with the code's own formulas, so a changed formula shows up
 * here.
 */
import { describe, expect, test, vi } from 'vitest';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { StatType } from '../../../../common/item/stat_type';
import { Bestiary } from './bestiary';
import { BestiaryRace } from './bestiary_race';
import { knownMap, soulMap } from './bestiary_test_fixtures';
import { KnownBestiaryMonster } from './known_bestiary_monster';
import { PlayerBestiary } from './player_bestiary';
import { Soul } from './soul';
import { UnknownBestiaryMonster } from './unknown_bestiary_monster';

describe('known creature and soul maps', () => {
  test('reads every key; a null or missing soul is none; fractional and whole soul values both read', () => {
    const monster = KnownBestiaryMonster.fromMap(
      knownMap({
        available_souls: [soulMap(), soulMap({ id: 4, value: 5, stat_id: 8 })],
        soul: soulMap({ value: 0.75 }),
      }),
    );
    expect(monster).toMatchObject({
      id: 7,
      name: 'Wolf',
      race: 'Beast',
      rarity: RaritiesType.Rare,
      level: 1,
      totalKills: 1234,
    });
    expect(monster.spawnLocation.toMap()).toEqual({ x: 10, y: 12, mapId: '1' });
    // The first soul is the fixture's default, 2.5 with stat_id 0. The second, with stat_id 8, is
    // a percentage, and its text has two blanks after the "%".
    expect(monster.availableSouls.map((soul) => soul.getStatName())).toEqual([
      '+2.50 Strength',
      '+5.00%  Experience',
    ]);
    expect(monster.soul?.stat).toMatchObject({ key: StatType.strength, value: 0.75 });
    expect(KnownBestiaryMonster.fromMap(knownMap({ soul: null })).soul).toBeUndefined();
    // Takes the key out altogether, which differs from the null on the line before; both must read
    // as no soul.
    const { soul: _soul, ...withoutSoul } = knownMap();
    expect(KnownBestiaryMonster.fromMap(withoutSoul).soul).toBeUndefined();
    // The default map offers no souls, so the open level-up alone raises the notification.
    expect(KnownBestiaryMonster.fromMap(knownMap()).hasNotification()).toBe(true);
  });

  // Each row spoils one field of a valid map, so the throw can be put down to that field. An
  // undefined field overrides the default and reads like a missing key.
  test.each([
    ['level as 1.5', { level: 1.5 }],
    ['a missing total_kills', { total_kills: undefined }],
    ['is_level_up_available as 1', { is_level_up_available: 1 }],
    ['rarity -1', { rarity: -1 }],
    ['spawn_location as text', { spawn_location: '1' }],
    ['a spawn mapId that is a number', { spawn_location: { x: 1, y: 1, mapId: 1 } }],
    ['available_souls as a map', { available_souls: {} }],
    ['a soul that is no map', { soul: 'Ember' }],
  ])('a creature map with %s fails', (_, fields) => {
    expect(() => KnownBestiaryMonster.fromMap(knownMap(fields))).toThrow();
  });

  // JSON has no NaN or Infinity and writes them as null, so null is how a value that is not finite
  // arrives.
  test.each([
    ['a value as text', { value: '2.5' }],
    ['a value that is not finite', { value: null }],
    ['stat_id 13', { stat_id: 13 }],
    ['stat_id 1.5', { stat_id: 1.5 }],
    ['no name', { name: undefined }],
  ])('a soul map with %s fails', (_, fields) => {
    expect(() => Soul.fromMap(soulMap(fields))).toThrow();
  });

  test('stat values keep two decimals', () => {
    // 12.346 is rounded, not cut, to 12.35.
    expect(Soul.fromMap(soulMap({ value: 12.346, stat_id: 9 })).getStatName()).toBe('+12.35 Crit');
    expect(Soul.fromMap(soulMap({ value: 5, stat_id: 7 })).getStatName()).toBe('+5.00%  Damage');
  });
});

describe('values and prices', () => {
  // Level 2 gives 7 × 1.6 = 11.2, cut to 11. Level 4 has the factor 3 × 1.2 + 1 = 4.6, but in
  // floating point 100 × 4.6 falls just under 460 and is cut to 459. Rounding instead, or
  // reordering the formula, could change such results.
  test.each([
    [100, 4, 459],
    [7, 2, 11],
    [123, 1, 123],
  ])('getAttributeAtLevel(%i, %i) is %i', (base, level, value) => {
    expect(KnownBestiaryMonster.getAttributeAtLevel(base, level)).toBe(value);
  });

  test('the value getters use the level and the level after it', () => {
    // Level 3 has the factor 2 × 0.9 + 1 = 2.8 and level 4 has 4.6: health 80 gives 224 and then
    // 368, armor 5 gives 14.
    const monster = KnownBestiaryMonster.fromMap(knownMap({ level: 3, base_experience: 100 }));
    expect([monster.currentLevelExperience, monster.nextLevelExperience]).toEqual([280, 459]);
    expect([monster.currentLevelHealth, monster.nextLevelHealth, monster.currentLevelArmor]).toEqual([
      224, 368, 14,
    ]);
  });

  // At level 3 the gold is 100 × 3 × 4 + 500 × 9 = 5700 and the points are 50 × 3 × 4 + 120 × 9 =
  // 1680.
  test('next level-up prices by level', () => {
    const at = (level: number) => KnownBestiaryMonster.fromMap(knownMap({ level }));
    expect([1, 2, 3, 4, 5].map((level) => at(level).priceLevelUpInGold())).toEqual([
      700, 2600, 5700, 10000, 15500,
    ]);
    expect([1, 2, 3, 4, 5].map((level) => at(level).priceLevelUpInPoints())).toEqual([
      220, 780, 1680, 2920, 4500,
    ]);
    // A given level wins over the creature's own, even 0, because the default applies only to
    // undefined.
    expect(at(3).priceLevelUpInPoints({ level: 0 })).toBe(0);
  });

  test('levelUp, replaceSoul and clearAvailableSouls change the creature and notify through its race', () => {
    const monster = KnownBestiaryMonster.fromMap(knownMap({ level: 3 }));
    const race = new BestiaryRace('Beast');
    race.addMonster(monster);
    const heard = vi.fn();
    race.addListener(heard);
    const [first, second] = [Soul.fromMap(soulMap()), Soul.fromMap(soulMap({ id: 5 }))];
    monster.levelUp([first, second]);
    expect(monster).toMatchObject({ level: 4, isLevelUpAvailable: false, availableSouls: [first, second] });
    // `levelUp` has just closed the level-up, so the waiting souls alone keep the notification on.
    expect(race.hasNotification()).toBe(true);
    monster.replaceSoul(second);
    expect(monster).toMatchObject({ soul: second, availableSouls: [] });
    expect(race.hasNotification()).toBe(false);
    // Offers a soul again, so that clearing has something to remove while the chosen soul must
    // stay.
    monster.levelUp([first]);
    monster.clearAvailableSouls();
    expect(monster).toMatchObject({ soul: second, availableSouls: [] });
    // Two calls of `levelUp`, one `replaceSoul` and one `clearAvailableSouls`: one notification
    // each, passed on by the race.
    expect(heard).toHaveBeenCalledTimes(4);
  });
});

describe('races, lookups and pictures', () => {
  // Builds two races that share a name: "beast 6" is unmet in Beast and known in Undead. The
  // player's record matches by race as well as name, so it is appended after Skeleton and leaves
  // the Beast entry alone.
  function bestiary(): Bestiary {
    const result = new Bestiary();
    for (let i = 0; i < 8; i++)
      result.addMonster(new UnknownBestiaryMonster(i, 'Beast', `beast ${i}`, RaritiesType.Common));
    result.addMonster(new UnknownBestiaryMonster(20, 'Undead', 'Skeleton', RaritiesType.Rare));
    result.setPlayerBestiary(
      new PlayerBestiary(0, [
        KnownBestiaryMonster.fromMap(
          knownMap({ race: 'Undead', name: 'beast 6', is_level_up_available: false }),
        ),
      ]),
    );
    return result;
  }

  test('a name found selects it in the first race that holds it; no name or an unknown one gives the first creature', () => {
    const b = bestiary();
    const found = b.getCreatureByName('beast 6');
    // Beast was added first, so its unmet entry is found before the known one in Undead.
    expect(found).toBeInstanceOf(UnknownBestiaryMonster);
    expect(b.getRaceByCreature(found).race).toBe('Beast');
    expect(b.races.get('Beast')!.getMonsterIdx(found)).toBe(6);
    // "Beast 6" is here because names match by exact case; it falls back just as "Dragon" does.
    for (const name of [undefined, null, 'Beast 6', 'Dragon'])
      expect(b.getCreatureByName(name).name).toBe('beast 0');
    expect(() => b.getRaceByCreature(new UnknownBestiaryMonster(1, 'X', 'Nobody', 0))).toThrow(
      'Creature not found',
    );
    // An empty bestiary has no first creature to fall back to, so the lookup throws.
    expect(() => new Bestiary().getCreatureByName('a')).toThrow();
  });

  test('counts: met and unmet together, met alone; creatures not met never raise the dot', () => {
    const undead = bestiary().races.get('Undead')!;
    expect([undead.totalCreatures, undead.getKnownQuantity(), undead.hasNotification()]).toEqual([
      2,
      1,
      false,
    ]);
    // Positions go by object identity: a new creature with the same id, race and name is still
    // absent.
    expect(undead.getMonsterIdx(new UnknownBestiaryMonster(20, 'Undead', 'Skeleton', 2))).toBe(-1);
    expect(undead.getFirstMonster()?.name).toBe('Skeleton');
  });

  test('picture names: blanks as "_", lower case, one path segment', () => {
    expect(new UnknownBestiaryMonster(1, 'Beast', 'Celestial Wolf', 0).getImage()).toBe(
      'assets/images/monsters/celestial_wolf.gif',
    );
    // The slashes and "?" are escaped, so the name cannot add a folder or start a query; dots pass
    // unchanged.
    expect(new UnknownBestiaryMonster(1, 'Beast', '../x/Y?', 0).getImage()).toBe(
      'assets/images/monsters/..%2Fx%2Fy%3F.gif',
    );
    // A race keeps its capitals and its blank becomes "%20", unlike a creature's name. The three
    // dots are two from the name and one from ".png".
    expect(new BestiaryRace('Sea Folk/..').getImage()).toBe('assets/images/bestiary/Sea%20Folk%2F...png');
    expect(Soul.fromMap(soulMap({ id: 12 })).getImage()).toBe('assets/images/souls/12.png');
  });
});
