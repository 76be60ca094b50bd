/*
 * Feeds plain maps to the guild records and compares what comes back, through toMap, equality or a
 * thrown error, with no socket involved. The two shared maps are complete and valid; a test
 * spreads one and alters a single key, so a failure points at that key. Guild fills absent keys
 * with defaults, while the records checked after it reject a missing required key. The last two
 * groups call the name and time functions directly, mostly with values on either side of a limit.
 */
import { describe, expect, test } from 'vitest';
import { GuildMemberDTO } from './dto/guild_member_dto';
import { GuildRequestDTO } from './dto/guild_request_dto';
import { Guild } from './entities/guild';
import { PlayerRequest } from './entities/player_request';
import { SimpleGuild } from './entities/simple_guild';
import { canFoundGuild, formatGuildName } from './guild_name_rules';
import { relativeTimePhrase } from './relative_time_phrase';

/**
 * The creation time ends in 123 milliseconds on purpose: a reader or writer that cut it to whole
 * seconds would break the round trip below.
 */
const fullGuild = {
  name: 'Dark Knights',
  membersCount: 12,
  leaderName: 'Mirela',
  createAt: 1_700_000_000_123,
  points: 4500,
  id: 7,
  wins: 3,
  loses: 1,
  image: 'crest.png',
  message: 'Hi',
};
/**
 * This is the shape that is read, with "vocationId"; toMap writes "vocation" instead, so its
 * output is not the same shape as this input.
 */
const memberMap = {
  id: 31,
  playerId: 1002,
  vocationId: 4,
  power: 1200,
  name: 'Mirela',
  rank: 0,
  level: 40,
  isOnline: true,
  position: { x: 12, y: 40, mapId: '3' },
};

describe('Guild', () => {
  test('an empty map reads with every default', () => {
    const guild = Guild.fromMap({});
    expect(guild.toMap()).toEqual({
      name: '',
      membersCount: 0,
      leaderName: '',
      createAt: 0,
      points: 0,
      id: 0,
      wins: 0,
      loses: 0,
      image: null,
      message: '',
    });
    // A null picture is as good as an absent one; the other defaults are 0 or empty text.
    expect(Guild.fromMap({ image: null }).image).toBeNull();
  });

  test('toMap and fromMap give an equal guild, to the millisecond; JSON likewise', () => {
    const guild = Guild.fromMap(fullGuild);
    expect(Guild.fromMap(guild.toMap()).equals(guild)).toBe(true);
    // Two separate objects with equal content must also share a hash code, or hashed lookups would
    // treat them as different.
    expect(Guild.fromJson(guild.toJson()).hashCode).toBe(guild.hashCode);
    expect(guild.equals(Guild.fromMap({ ...fullGuild, createAt: fullGuild.createAt + 1 }))).toBe(false);
    expect(guild.toString()).toMatch(/^Guild\(name: Dark Knights, membersCount: 12, .*message: Hi\)$/);
  });

  // Absent keys get defaults, but present ones are still checked: 1.5 is no whole number, and 9e18
  // is whole but beyond the 8.64e15 milliseconds a Date can hold.
  test.each([
    ['points', '4500'],
    ['name', 3],
    ['image', 5],
    ['createAt', 1.5],
    ['createAt', 9e18],
  ])('a present %s of the wrong type fails the read', (key, value) => {
    expect(() => Guild.fromMap({ ...fullGuild, [key]: value })).toThrow();
  });

  // Neither "createdAt" nor "losses" is known to the reader, so both fields keep their default 0
  // and no error is raised.
  test('the misspelt keys are the ones read', () => {
    const guild = Guild.fromMap({ createdAt: 5, losses: 9 });
    expect([guild.createAt.getTime(), guild.loses]).toEqual([0, 0]);
  });
});

describe('guild member and request records', () => {
  test('a member without position or with position null has none; toMap writes "vocation" and no player id', () => {
    expect(GuildMemberDTO.fromMap({ ...memberMap, position: null }).position).toBeNull();
    const { position: _omitted, ...noPosition } = memberMap;
    expect(GuildMemberDTO.fromMap(noPosition).position).toBeNull();
    const written = GuildMemberDTO.fromMap(memberMap).toMap();
    // Object.keys follows insertion order, so this fixes the order of the keys as well as the
    // absence of "playerId".
    expect(Object.keys(written)).toEqual([
      'id',
      'vocation',
      'power',
      'name',
      'rank',
      'level',
      'isOnline',
      'position',
    ]);
    expect(written).toMatchObject({ vocation: 4, position: { x: 12, y: 40, mapId: '3' } });
  });

  // A null position is allowed but a partial one is not: the last case lacks "mapId".
  test.each([
    ['isOnline', 'yes'],
    ['level', undefined],
    ['position', { x: 1, y: 2 }],
  ])('a member whose %s is %j fails', (key, value) => {
    expect(() => GuildMemberDTO.fromMap({ ...memberMap, [key]: value })).toThrow();
  });

  test('a join request needs all ten keys; createdAt is milliseconds', () => {
    const map = {
      id: 12,
      guildName: 'Dark Knights',
      guildId: 7,
      online: false,
      playerId: 1001,
      power: 300,
      vocation: 2,
      playerName: 'Aldric',
      playerLevel: 8,
      createdAt: 0,
    };
    const request = GuildRequestDTO.fromMap(map);
    expect(request.createdAt.getTime()).toBe(0);
    expect(request.toMap()).toEqual(map);
    expect(() => GuildRequestDTO.fromMap({ ...map, guildId: undefined })).toThrow();
  });
});

describe('directory records are strict', () => {
  test('a guild row needs "memberCount", not "membersCount"', () => {
    expect(
      SimpleGuild.fromMap({ id: 1, leaderName: 'A', name: 'B', memberCount: 2, points: 3 }).toMap(),
    ).toEqual({ id: 1, leaderName: 'A', name: 'B', memberCount: 2, points: 3 });
    // The pattern does not match "membersCount", which has an extra s, so the error has to name
    // the key that is missing.
    expect(() =>
      SimpleGuild.fromMap({ id: 1, leaderName: 'A', name: 'B', membersCount: 2, points: 3 }),
    ).toThrow(/memberCount/);
  });

  test('an application dated 0 is the epoch and writes back 0; an out-of-range date fails', () => {
    const request = PlayerRequest.fromMap({ id: 5, guildId: 7, guildName: 'Dark Knights', createdAt: 0 });
    expect(request.toMap()).toEqual({ id: 5, guildId: 7, guildName: 'Dark Knights', createdAt: 0 });
    // 8.65e15 is a whole number just past the Date limit, so it is the range and not the type that
    // fails.
    expect(() => PlayerRequest.fromMap({ id: 5, guildId: 7, guildName: 'x', createdAt: 8.65e15 })).toThrow(
      /range/,
    );
  });
});

describe('guild name rules', () => {
  // In the first case the digit and "!" go, leaving 14 signs, under the limit of 15; the three
  // spaces then become one. In the last case the leading spaces shrink to one, which stays.
  test.each([
    ['dARK   knights1!', 'Dark Knights'],
    ['abcdefghijklmnop', 'Abcdefghijklmno'],
    ['élan VITAL', 'Élan Vital'],
    ['  two', ' Two'],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatGuildName(typed)).toBe(shown);
  });

  test('founding needs three letters or spaces', () => {
    expect([canFoundGuild('Ab'), canFoundGuild('Abc'), canFoundGuild('A b')]).toEqual([false, true, true]);
  });
});

describe('relative time phrase', () => {
  const now = new Date(Date.UTC(2026, 0, 1));
  // A fixed "now" keeps the phrases independent of the clock; -10 puts the moment ten seconds in
  // the future.
  const ago = (seconds: number) => relativeTimePhrase(new Date(now.getTime() - seconds * 1000), now);
  // Limits belong to the next phrase: 90 seconds gives round(1.5) = 2 minutes, and 59 minutes is
  // already past the 45 minute limit, so it reads as an hour.
  test.each([
    [-10, 'a moment ago'],
    [44, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [59 * 60, 'about an hour ago'],
    [3 * 3600, '3 hours ago'],
    [24 * 3600, 'a day ago'],
    [48 * 3600, '2 days ago'],
    [30 * 86400, 'about a month ago'],
    [60 * 86400, '2 months ago'],
    [365 * 86400, 'about a year ago'],
    [730 * 86400, '2 years ago'],
  ])('%i seconds: %s', (seconds, phrase) => {
    expect(ago(seconds)).toBe(phrase);
  });
});
