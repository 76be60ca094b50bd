/*
 * Checks the event records without network or screen: raw maps go through the two fromMap readers,
 * the results feed the schedule's list edits, and the tier lookup is tried at its edges. Two
 * builders give a valid map by default, so each case overrides just the field it is about. The
 * item catalogue is shared static state, which must be set before a GameEvent with rewards is
 * read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { EventSchedule } from './event_schedule';
import { GameEvent } from './game_event';
import { recommendedLevel } from './recommended_level';
import { ScheduledGameEvent } from './scheduled_game_event';

// Only ids 400 and 1214 exist here, which is what makes 999 an unknown item in the refusal cases
// below.
beforeAll(() => ItemFactory.setCatalogue(() => testCatalogue([400, 1214].map((id) => testItemBase(id)))));
afterAll(() => ItemFactory.setCatalogue(undefined as never));

/**
 * The overrides are spread last, so { type: undefined } blanks a default rather than leaving it in
 * place.
 */
const scheduled = (fields: Record<string, unknown> = {}) => ({
  id: 'e1',
  title: 'Rift',
  type: 'raid',
  startAt: 0,
  tier: 3,
  ...fields,
});
const event = (fields: Record<string, unknown> = {}) => ({
  name: 'Abyssal Rift',
  description: 'Hold the rift.',
  tier: 3,
  id: 'e1',
  startTime: 1_000,
  rewardsIds: [400, 1214],
  ...fields,
});

describe('ScheduledGameEvent', () => {
  it('reads an event; "startAt" is an instant', () => {
    const read = ScheduledGameEvent.fromMap(scheduled({ startAt: 1_767_225_600_000 }));
    expect(read).toEqual(new ScheduledGameEvent('e1', 'Rift', new Date(Date.UTC(2026, 0, 1)), 3));
  });

  // "type" is read and then dropped, yet a map without it is still refused.
  it.each([
    ['a missing "type"', { type: undefined }],
    ['a number id', { id: 7 }],
    ['a text start', { startAt: '0' }],
    ['a real tier', { tier: 1.5 }],
    ['a null title', { title: null }],
  ])('refuses %s', (_, fields) => {
    expect(() => ScheduledGameEvent.fromMap(scheduled(fields))).toThrow(TypeError);
  });

  it('refuses a start outside the range of dates', () => {
    // A Date holds at most 8.64e15 ms either side of the epoch, so this is the first whole
    // millisecond out of range.
    expect(() => ScheduledGameEvent.fromMap(scheduled({ startAt: -8.64e15 - 1 }))).toThrow(
      /"startAt" is outside the range of dates/,
    );
  });

  // Minutes are cut, not rounded, so 59 s gives 0. Hours don't wrap into days: 1815 minutes is 30
  // hours and 15 minutes. A start already passed is held at zero.
  it.each([
    [5 * 60_000, '-00:05'],
    [90 * 60_000, '-01:30'],
    [(30 * 60 + 15) * 60_000, '-30:15'],
    [59_000, '-00:00'],
    [0, '-00:00'],
    [-5 * 60_000, '-00:00'],
  ])('%i ms before the start reads %s', (ahead, text) => {
    const now = Date.UTC(2026, 5, 1, 12);
    expect(ScheduledGameEvent.fromMap(scheduled({ startAt: now + ahead })).getTimeDif(now)).toBe(text);
  });
});

describe('EventSchedule', () => {
  it('appends a new id, replaces a listed one in its place, and removes every event of an id', () => {
    const schedule = new EventSchedule([
      ScheduledGameEvent.fromMap(scheduled()),
      ScheduledGameEvent.fromMap(scheduled({ id: 'e0' })),
    ]);
    // The id 'e1' is listed first, so the new record takes index 0 and 'e0' stays second; 'e2' is
    // new and goes last.
    schedule.addEvent(ScheduledGameEvent.fromMap(scheduled({ title: 'again' })));
    schedule.addEvent(ScheduledGameEvent.fromMap(scheduled({ id: 'e2' })));
    expect(schedule.events.map((e) => [e.id, e.title])).toEqual([
      ['e1', 'again'],
      ['e0', scheduled().title],
      ['e2', scheduled().title],
    ]);
    schedule.removeEvent('e0');
    schedule.removeEvent('e1');
    // Removing an id that isn't listed leaves the list as it is.
    schedule.removeEvent('none');
    expect(schedule.events.map((e) => e.id)).toEqual(['e2']);
  });
});

describe('GameEvent', () => {
  it('reads the event with one item per reward id', () => {
    const read = GameEvent.fromMap(event());
    expect(read.rewardsIds.map((item) => [item.getId(), item.count])).toEqual([
      [400, 1],
      [1214, 1],
    ]);
    expect(read.startTime.getTime()).toBe(1_000);
    expect(GameEvent.fromMap(event({ rewardsIds: [] })).rewardsIds).toEqual([]);
  });

  it.each([
    ['an unknown item', { rewardsIds: [999] }, /ItemBase 999 not found/],
    ['a text item id', { rewardsIds: ['400'] }, /rewardsIds.*\[0\]/],
    ['a missing description', { description: undefined }, /description/],
    ['a text tier', { tier: '3' }, /tier/],
    [
      'a start outside the range of dates',
      { startTime: 8.64e15 + 1 },
      /"startTime" is outside the range of dates/,
    ],
  ])('refuses %s', (_, fields, message) => {
    expect(() => GameEvent.fromMap(event(fields))).toThrow(message);
  });
});

it('recommends a level per tier, 0 outside 1 to 5', () => {
  expect([0, 1, 2, 3, 4, 5, 6].map(recommendedLevel)).toEqual([0, 300, 200, 120, 70, 30, 0]);
});
