/*
 * Checks how the "game/enter" answer becomes a `LocalPlayer`, in two stages: `fromMap` reads the
 * record and `toEntity` builds the player from it. The cases start from the complete answer of
 * `enterAnswer` and override single keys, so a failure can be traced to the key changed. They also
 * pin which faults stop the read, which appear when the player is made, and which are logged and
 * skipped. The stats and skills records are then read on their own.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { enterAnswer, useTestCatalogue } from '../../session/test_support/session_fixtures';
import { CreatureChangeGuild } from '../../world/domain/creature_change_guild';
import { LocalPlayerDto } from './local_player_dto';
import { SkillsDto } from './skills_dto';
import { StatsDto } from './stats_dto';

// `toEntity` looks items up in the catalogue, so it has to be filled before the first case runs.
beforeAll(useTestCatalogue);

const emptySlots = (n: number) => Array.from({ length: n }, () => null);
/**
 * Stops after the read, leaving each case to call `toEntity` itself; that is how a failed read is
 * told apart from a failed build.
 */
const read = (overrides: Record<string, unknown>) => LocalPlayerDto.fromMap(enterAnswer(overrides));

describe('the "game/enter" answer', () => {
  test('becomes the local player with its containers, wallet, mailbox, stats, skills, outfit and data', async () => {
    const guildChanges = vi.fn();
    eventBus().on(CreatureChangeGuild, guildChanges);
    const player = LocalPlayerDto.fromMap(enterAnswer()).toEntity();
    expect([player.id, player.name, player.firstLogin]).toEqual([1001, 'Aldric', true]);
    expect(player.position.toMap()).toEqual({ x: 37, y: 53, mapId: '0' });
    // Without a mount id the outfit holds null and `mounted` is 0; a later case sends mount 9 and
    // expects 1.
    expect([player.outfit.outfitId, player.outfit.mountId, player.mounted]).toEqual([128, null, 0]);
    expect([player.premium, player.guildName, player.vocation, player.spells]).toEqual([
      true,
      'Dawnguard',
      4,
      [1, 2],
    ]);
    // 0 is a real last day, the start of the epoch, and must come out as a date and not as the
    // null the field starts with.
    expect(player.premiumLastDay?.getTime()).toBe(0);
    // The rate loses its fraction towards zero.
    expect(player.stats).toMatchObject({
      level: 42,
      experienceRate: 1,
      levelPercent: 37.5,
      maxHealth: 200,
      power: 7,
    });
    expect(player.skills.skillList.map((skill) => [skill.level, skill.percent])).toEqual([
      [10, 40.5],
      [12, 1],
    ]);
    expect(player.inventory.getItem(3)?.count).toBe(5);
    // Depot slots are depot-wide: 52 is the third place of the second unit.
    expect(player.depot.getItem(2)).toBeUndefined();
    // Units of 50 places give 1 * 50 + 2 = 52, counting from 0. The lookup of place 2 above would
    // find the item if the unit were dropped from the number.
    expect(player.depot.items.get(52)?.getId()).toBe(9811);
    // Ten slots in all: an empty one, the item in the second, then eight more empty ones. Empty
    // slots keep their place, so the position in the list tells the slot.
    expect(player.equipment.slots.map((item) => item?.getId() ?? null)).toEqual([
      null,
      2343,
      ...emptySlots(8),
    ]);
    expect(player.wallet.getCurrency(403).value).toBe(1500);
    expect(
      player.mailbox.mails.map((mail) => [mail.id, mail.items[0]?.count, mail.currencies[0]?.value]),
    ).toEqual([['m1', 2, 5]]);
    // Gives queued microtasks a turn, so a listener that the event bus calls after `fire` has
    // returned is counted too.
    await Promise.resolve();
    expect(guildChanges).toHaveBeenCalled();
  });

  test('accepts reals sent without a fraction and a mount', () => {
    // A whole number such as 37 or 2 must pass where a real is expected, since JSON does not tell
    // 37 from 37.0.
    const player = read({
      stats: { ...(enterAnswer()['stats'] as object), levelPercent: 37, experienceRate: 2 },
      mount_id: 9,
    }).toEntity();
    expect([player.stats.levelPercent, player.stats.experienceRate, player.mounted]).toEqual([37, 2, 1]);
  });

  // Each row spoils one key of an otherwise good answer. An override of `undefined` reads like a
  // missing key, and "mount_id", though optional, must still be an integer when it is given.
  test.each([
    ['no "player_data"', { player_data: undefined }],
    ['"outfit_id" as text', { outfit_id: '128' }],
    ['"mount_id" as a real', { mount_id: 1.5 }],
    ['"position" not a map', { position: [37, 53] }],
    ['"firstLogin" missing', { firstLogin: undefined }],
    ['"id" as a real', { id: 1001.5 }],
    ['"name" null', { name: null }],
    ['"mail" a map', { mail: {} }],
    ['"inventory" without "items"', { inventory: { cid: 1 } }],
    ['"depot" text', { depot: '{}' }],
    ['"wallet" a map', { wallet: { 403: 1 } }],
    ['a currency value as text', { wallet: [{ id: 403, value: '1' }] }],
    ['"equipment" missing', { equipment: undefined }],
    [
      '"stats" without "power"',
      {
        stats: {
          health: 1,
          maxHealth: 1,
          mana: 1,
          maxMana: 1,
          level: 1,
          levelPercent: 1,
          experienceRate: 1,
          experience: 1,
        },
      },
    ],
    [
      '"skills" with a skill without "percent"',
      { skills: { magicLevel: 1, magicLevelPercent: 0, skillList: [{ level: 1 }] } },
    ],
  ])('fails to read with %s', (_name, overrides) => {
    // The error has to come from the read itself; `toEntity` is not called here, so a check moved
    // there would fail these rows.
    expect(() => read(overrides)).toThrow(TypeError);
  });

  test('a mail without "title" is left out and logged; the entry goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good = {
      read: false,
      id: 'ok',
      items: [],
      description: '',
      title: 't',
      sender: '',
      currencies: [],
    };
    // The bad mail stands before the good one, so finding "ok" in the mailbox proves that reading
    // went on past the fault.
    const dto = read({
      mail: [{ read: false, id: 'm', items: [], description: '', sender: '', currencies: [] }, good],
    });
    expect(dto.toEntity().mailbox.mails.map((mail) => mail.id)).toEqual(['ok']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('an item the catalogue lacks fails the player, not the read', () => {
    // The read keeps item records as they are, so id 100001 passes it and fails at the lookup in
    // `toEntity`.
    const dto = read({ inventory: { items: [{ id: 100001, count: 1, experience: 0, level: 0, index: 0 }] } });
    expect(() => dto.toEntity()).toThrow('ItemBase 100001 not found');
  });

  test('an unknown currency is skipped and logged; the others are read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const player = read({
      wallet: [
        { id: 999, value: 5 },
        { id: 400, value: 7 },
      ],
    }).toEntity();
    // Six currencies are listed though the answer held just one that is known: the five not sent
    // are present too, and 999 is not among them.
    expect(player.wallet.currencies.map((currency) => currency.id)).toEqual([400, 403, 402, 404, 507, 508]);
    expect(player.wallet.getCurrency(400).value).toBe(7);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('999'));
    warn.mockRestore();
  });
});

describe('stats and skills records', () => {
  test.each([
    ['an integer as text', { health: '1' }],
    ['a real where an integer goes', { level: 1.5 }],
    ['a missing key', { mana: undefined }],
  ])('stats fail with %s', (_name, change) => {
    // `change` is spread last so that it wins over the good values; `mana: undefined` leaves the
    // key present but reads as missing.
    const stats = {
      health: 1,
      maxHealth: 1,
      mana: 1,
      maxMana: 1,
      level: 1,
      levelPercent: 1.5,
      experienceRate: 1,
      experience: 1,
      power: 1,
      ...change,
    };
    expect(() => StatsDto.fromMap(stats)).toThrow(TypeError);
  });

  test.each([
    ['not a map', 7],
    ['"skillList" missing', { magicLevel: 1, magicLevelPercent: 0 }],
    ['a skill that is not a map', { magicLevel: 1, magicLevelPercent: 0, skillList: [3] }],
    ['"magicLevel" real', { magicLevel: 1.5, magicLevelPercent: 0, skillList: [] }],
  ])('skills fail with %s', (_name, skills) => {
    // The entry 3 in `skillList` must fail the whole record, not be dropped as a bad mail is.
    expect(() => SkillsDto.fromMap(skills)).toThrow(TypeError);
  });
});
