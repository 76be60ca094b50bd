/*
 * Checks the event routes and socket pushes of a running local server from both ends. Requests and
 * a connected socket act as the client, while the object from eventsOf, taken from that server's
 * own context, holds or breaks the schedule, triggers pushes and shows which commands arrived.
 */
import { describe, expect, test, vi } from 'vitest';
import { eventsOf } from '../events/events_of';
import { localServerPerTest } from './module_test_server';

const local = localServerPerTest();
const get = local.get;

describe('events module', () => {
  test('answers a schedule of three tiers and each event with catalogue rewards', async () => {
    const before = Date.now();
    const { body } = await get('events/schedule');
    const schedule = body['events'] as { id: string; tier: number; startAt: number }[];
    expect(schedule.map((event) => event.tier)).toEqual([1, 3, 5]);
    // The clock was read before the request, so time spent on the call can only widen this gap.
    expect(schedule[0]!.startAt - before).toBeGreaterThan(60 * 60_000);
    // The extra second covers a server clock read slightly later than "before".
    expect(schedule[1]!.startAt - before).toBeLessThanOrEqual(60_000 + 1000);
    for (const { id, tier } of schedule) {
      const event = await get(`events/${encodeURIComponent(id)}`);
      expect(event.status).toBe(200);
      expect(event.body).toMatchObject({ id, tier });
      expect((event.body['rewardsIds'] as number[]).every(Number.isInteger)).toBe(true);
    }
    expect((await get('events/nope')).status).toBe(404);
  });

  test('holds the schedule until released, and breaks it when asked', async () => {
    const events = eventsOf(local.server.context);
    const release = events.holdSchedule();
    let answered = false;
    // Not awaited here, since the answer cannot come before release(); the comma expression sets
    // the flag and still passes the answer on.
    const pending = get('events/schedule').then((answer) => ((answered = true), answer));
    // Another request is answered meanwhile; the held one is not.
    expect((await get('events/event-ember-hunt')).status).toBe(200);
    expect(answered).toBe(false);
    release();
    expect((await pending).status).toBe(200);
    // Set only after the held request has finished: the route reads this flag after its wait, so
    // an earlier change would turn that answer into a 500 too.
    events.scheduleBroken = true;
    expect(await get('events/schedule')).toEqual({
      status: 500,
      body: { message: 'The schedule is unavailable' },
    });
  });

  test('pushes schedule changes and a raid reward, and records the commands', async () => {
    const events = eventsOf(local.server.context);
    const socket = await local.connect();
    const heard: [string, unknown][] = [];
    // Listeners go on before the pushes, as an event that arrives without one is lost.
    for (const name of ['event_scheduled', 'scheduled_event_removed', 'raid_final_reward'])
      socket.on(name, (payload: unknown) => heard.push([name, payload]));
    events.pushEventScheduled(events.schedule()[0]!);
    events.pushEventRemoved('event-ember-hunt');
    events.pushRaidFinalReward();
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    expect(heard[1]).toEqual(['scheduled_event_removed', { id: 'event-ember-hunt' }]);
    const reward = heard[2]![1] as {
      rewards: { id: number }[];
      bonusChest: { rewards: unknown[]; price: number };
    };
    expect(reward.rewards.filter((item) => item.id === 403)).toHaveLength(2);
    expect([reward.bonusChest.rewards.length, reward.bonusChest.price]).toEqual([9, 500]);
    socket.emit('enter_event_field', { eventId: 'event-abyssal-rift' });
    socket.emit('open_raid_chest', { event_id: 'raid-abyssal-rift-1', watched_ad: false });
    // These commands carry no acknowledgement, so the test polls the record, which the handler
    // writes before it checks the player or payload.
    await vi.waitFor(() => expect(events.commands).toHaveLength(2));
    expect(events.commands[1]).toEqual({
      event: 'open_raid_chest',
      payload: { event_id: 'raid-abyssal-rift-1', watched_ad: false },
    });
  });
});
