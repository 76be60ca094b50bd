/*
 * Checks the way from a raw login event reply to the domain event, and from the parsed record back
 * to wire form. Most cases take a fixture map, change one field and pass it through `read`, which
 * runs both parsing stages. Building items depends on the factory's shared catalogue and the
 * calendar dates on the process time zone, so both are set before the first test runs.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LoginRewardState } from '../../../../common/login_event/enums/login_reward_state';
import { LoginRewardType } from '../../../../common/login_event/enums/login_reward_type';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { eventMap, rewardMap } from './login_event_fixtures';
import { LoginEventDto } from './login_event_dto';

/**
 * Holds the two item ids the fixtures use; an id outside it, such as 999999 below, makes building
 * the entity fail.
 */
const catalogue = testCatalogue([testItemBase(403), testItemBase(45)]);
const zone = process.env.TZ;
beforeAll(() => {
  ItemFactory.setCatalogue(() => catalogue);
  // Calendar fields follow the device's zone: pinned, so the instants near midnight give known days.
  process.env.TZ = 'America/Sao_Paulo';
});
afterAll(() => {
  ItemFactory.setCatalogue(undefined as never);
  process.env.TZ = zone;
});

/**
 * Runs both stages because some failures surface only in the second: `fromMap` takes the state
 * "claimed" as plain text, and `toEntity` rejects it.
 */
const read = (map: unknown) => LoginEventDto.fromMap(map).toEntity();
const withReward = (fields: Record<string, unknown>) => eventMap({ rewards: [rewardMap(fields)] });

describe('login event replies', () => {
  test('reads every reward in order, with its item, state and type; dates as local dates of the instants', () => {
    const event = read(eventMap());
    expect(
      event.rewards.map((r) => [r.id, r.daysNeeded, r.state, r.type, r.item.getId(), r.item.count]),
    ).toEqual([
      ['r1', 1, LoginRewardState.obtained, LoginRewardType.normal, 403, 500],
      ['r2', 2, LoginRewardState.obtainable, LoginRewardType.normal, 403, 500],
      ['r3', 3, LoginRewardState.obtainable, LoginRewardType.normal, 403, 500],
      ['b7', 7, LoginRewardState.none, LoginRewardType.bonus, 45, 2],
      ['r4', 4, LoginRewardState.none, LoginRewardType.normal, 403, 500],
    ]);
    expect(event.currentLogins).toBe(3);
    // 02:00 UTC on 1 March is still 28 February in São Paulo.
    expect([event.startDate.getMonth() + 1, event.startDate.getDate(), event.endDate.getDate()]).toEqual([
      2, 28, 31,
    ]);
  });

  // Zero logins must count as a value, not as a missing field.
  test('no rewards and no logins are valid: nothing is obtainable', () => {
    const event = read(eventMap({ rewards: [], currentLogins: 0 }));
    expect([event.rewards.length, event.hasObtainableReward()]).toEqual([0, false]);
  });

  // Each row breaks one thing in an otherwise valid reply. An override of undefined stands for a
  // missing key, since the spread replaces the default with it. 8.64e15 + 1 is still an exact
  // whole number, so it is the date range it violates.
  test.each([
    ['a list', []],
    ['a text', 'nope'],
    ['currentLogins missing', eventMap({ currentLogins: undefined })],
    ['currentLogins as 3.5', eventMap({ currentLogins: 3.5 })],
    ['endDate as text', eventMap({ endDate: '2026-03-31' })],
    ['startDate beyond the date range', eventMap({ startDate: 8.64e15 + 1 })],
    ['rewards as a map', eventMap({ rewards: {} })],
    ['a reward that is no map', eventMap({ rewards: ['r1'] })],
    ['a reward id as a number', withReward({ id: 1 })],
    ['daysNeeded as 5.5', withReward({ daysNeeded: 5.5 })],
    ['quantity missing', withReward({ quantity: undefined })],
    ['a state in another case', withReward({ state: 'Obtainable' })],
    ['a state of no member', withReward({ state: 'claimed' })],
    ['a type in another case', withReward({ type: 'Bonus' })],
    ['an item the catalogue lacks', withReward({ itemId: 999999 })],
  ])('fails on %s', (_, reply) => {
    expect(() => read(reply)).toThrow();
  });

  test('a whole daysNeeded written 5.0 reads as 5 (JSON has one number)', () => {
    expect(
      read(JSON.parse(JSON.stringify(withReward({})).replace('"daysNeeded":1', '"daysNeeded":5.0')))
        .rewards[0]!.daysNeeded,
    ).toBe(5);
  });

  // `toEqual` ignores key order, so the order of the keys is compared separately.
  test('written again, a record gives back the reply: keys in order, dates to the millisecond', () => {
    const reply = eventMap();
    const written = LoginEventDto.fromMap(reply).toMap();
    expect(written).toEqual(reply);
    expect(Object.keys(written)).toEqual(['currentLogins', 'endDate', 'startDate', 'rewards']);
    expect(Object.keys((written['rewards'] as object[])[0]!)).toEqual([
      'id',
      'daysNeeded',
      'itemId',
      'quantity',
      'state',
      'type',
    ]);
    expect(JSON.parse(LoginEventDto.fromMap(reply).toJson())).toEqual(reply);
  });

  test('titles, and the normal and bonus rewards by index', () => {
    const event = read(eventMap());
    expect(event.rewards.map((r) => r.getTitle())).toEqual([
      'Obtained',
      'Obtainable',
      'Obtainable',
      'Day 7 Login Bonus',
      'Day 4',
    ]);
    // The index counts normal rewards only: b7 stands fourth in the list, yet index 3 gives r4.
    expect([0, 1, 2, 3, 4].map((i) => event.getNormalLoginRewardByIndex(i)?.id)).toEqual([
      'r1',
      'r2',
      'r3',
      'r4',
      undefined,
    ]);
    expect([0, 1].map((i) => event.getBonusLoginRewardByIndex(i)?.id)).toEqual(['b7', undefined]);
    // The unknown id in the middle is skipped and r3 after it is still marked. The titles had to
    // be read before this, as it changes the states.
    event.obtainRewards(['r2', 'nobody', 'r3']);
    expect(event.rewards.map((r) => r.state)).toEqual([2, 2, 2, 0, 0]);
    expect(event.hasObtainableReward()).toBe(false);
  });
});
