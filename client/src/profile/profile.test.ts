/*
 * Covers the path from the raw reply to the domain profile, along with stat rounding, the
 * controller and the wardrobe sums. The profile tests feed a valid reply through a fake socket or
 * straight into the DTO, and the failure cases replace one field each.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { StatType } from '../../../common/item/stat_type';
import { useTestCatalogue } from '../session/test_support/session_fixtures';
import { Stat } from '../player_profile/domain/stat';
import { decimalText as plainReal } from '../utils/signed_decimal_text';
import { WardrobeModel } from './domain/wardrobe';
import { PlayerProfileDto } from './dto/player_profile_dto';
import { PlayerProfileSocketRepository } from './infra/player_profile_socket_repository';
import { PlayerProfileController } from './presentation/player_profile_controller';

beforeAll(useTestCatalogue);
// Silences warnings for the whole file.
vi.spyOn(console, 'warn').mockImplementation(() => undefined);

const item = (id: number, index: number) => ({ id, count: 1, experience: 0, level: 0, index });
/**
 * A valid reply with 13 stats and 10 slots. The overrides are spread last, so a test can replace
 * any field; guildName is absent to cover the optional case.
 */
const profileMap = (fields: Record<string, unknown> = {}) => ({
  stats: [12.346, 7.5, 0.30000000000000004, 1, 2, 3, 4, 5, 10, 3, 0.5, 12.35, 1],
  best_hit: 1234567,
  wardrobe: { items: [{ id: 130, level: 3, stats: [1, 2] }] },
  id: 1002,
  name: 'Mirela',
  vocationId: 9,
  maxHealth: 1234,
  level: 57,
  power: 99,
  equipments: [null, item(1, 1), null, null, null, null, null, null, item(8, 8), null],
  attackPower: 1234,
  ...fields,
});

describe('Stat', () => {
  // Each row holds the type, the raw value, the stored value, its formatted text and the full
  // name. Percent types get a "%" after the number.
  test.each([
    [StatType.strength, 12.346, 12.35, '12.35', '+12.35 Strength'],
    [StatType.strength, 12, 12, '12.00', '+12.00 Strength'],
    [StatType.critical, 0.5, 0.5, '0.50', '+0.50 Crit'],
    [StatType.bonusExperiencePercent, 10, 10, '10.00%', '+10.00%  Experience'],
    [StatType.bonusDamagePercent, 0.30000000000000004, 0.3, '0.30%', '+0.30%  Damage'],
  ])('type %i of %d', (type, value, stored, formatted, name) => {
    // The rounding shows in the value itself, not just in its text: 12.346 is stored as 12.35.
    const stat = new Stat(type, value);
    expect([stat.value, stat.getFormattedValue(), stat.getFormattedName()]).toEqual([
      stored,
      formatted,
      name,
    ]);
  });

  test('plain reals in their shortest form', () => {
    // Unlike the stat format there is no padding to two decimals, but a whole number still gets
    // one: 3 becomes "3.0".
    expect([plainReal(12.35), plainReal(0.5), plainReal(3)]).toEqual(['12.35', '0.5', '3.0']);
  });
});

describe('the player profile', () => {
  test('reads stats rounded, equipment by slot, no guild, Druid for an unknown vocation, the combat stats in order', async () => {
    const repository = new PlayerProfileSocketRepository(() => ({ sendAndListen: async () => profileMap() }));
    const profile = await repository.getProfile(1002);
    // The third raw value, 0.30000000000000004, checks that floating-point noise is rounded away.
    expect(profile.stats.slice(0, 3).map((s) => s.value)).toEqual([12.35, 7.5, 0.3]);
    // The items must stay at indexes 1 and 8 with the nulls around them, since the index is the
    // slot.
    expect(profile.equipment.slots.map((slot) => slot?.getId() ?? null)).toEqual([
      null,
      1,
      null,
      null,
      null,
      null,
      null,
      null,
      8,
      null,
    ]);
    expect([profile.guildName, profile.vocation.name]).toEqual([null, 'Druid']);
    expect(profile.getCombatStats().map((s) => s.getName())).toEqual([
      'Crit',
      'Endurance',
      'Specialization',
      'Agility',
    ]);
  });

  // Each row breaks one rule of fromMap: slot count, number type, required key or stat limit.
  test.each([
    ['9 equipment slots', { equipments: Array(9).fill(null) }],
    ['a level as text', { level: '57' }],
    ['no wardrobe', { wardrobe: undefined }],
    ['14 stats', { stats: Array(14).fill(1) }],
  ])('a profile with %s fails the read', (_name, fields) => {
    expect(() => PlayerProfileDto.fromMap(profileMap(fields))).toThrow();
  });

  test('the controller loads once and notifies; lookItem names the shown player and the slot', async () => {
    const emit = vi.fn();
    const controller = new PlayerProfileController(
      1002,
      new PlayerProfileSocketRepository(() => ({ sendAndListen: async () => profileMap() })),
      () => ({ emit }),
    );
    // Sent before loading, so the player id is still null; the same call after loading carries
    // 1002.
    controller.lookItem(8);
    const notified = vi.fn();
    controller.addListener(notified);
    // Not awaited here; waitFor below polls until the profile has been set.
    void controller.load();
    await vi.waitFor(() => expect(controller.profile).not.toBeNull());
    controller.lookItem(8);
    expect(emit.mock.calls).toEqual([
      ['lookItem', { playerId: null, itemIdentifier: 8, source: 'equipment' }],
      ['lookItem', { playerId: 1002, itemIdentifier: 8, source: 'equipment' }],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('the wardrobe', () => {
  test('sums bonuses by type in first-seen order, keeping zeros; an empty wardrobe gives none', () => {
    const wardrobe = WardrobeModel.fromMap({
      items: [
        { id: 1, level: 0, stats: [1, -1] },
        { id: 2, level: 7, stats: [0.125, 1, 4] },
      ],
    });
    // Strength is 1 + 0.125 = 1.125, rounded to 1.13. Intelligence is -1 + 1 = 0 and stays listed.
    // Dexterity comes from the second item alone.
    expect(wardrobe.getStatList().map((s) => [s.key, s.value])).toEqual([
      [StatType.strength, 1.13],
      [StatType.intelligence, 0],
      [StatType.dexterity, 4],
    ]);
    expect(WardrobeModel.fromMap({ items: [] }).getStatList()).toEqual([]);
    // The output keeps the raw 0.125, because rounding happens only in the summed stats. The
    // string comparison also fixes the key order.
    expect(wardrobe.toJson()).toBe(
      '{"items":[{"id":1,"level":0,"stats":[1,-1]},{"id":2,"level":7,"stats":[0.125,1,4]}]}',
    );
  });
});
