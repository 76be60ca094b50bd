/*
 * Drives a QuestController through a fake socket and a leave-field hook fired by hand, so pushes
 * and field exits run synchronously with no network. The fake keeps the first handler bound to a
 * name, which is the socket behaviour the controller's relay is built around. The first block
 * covers counting, refused payloads and the reset; the two tests after it cover disposal, where
 * both the relay and the leave-field subscription must let go of the controller. Each test makes
 * its own socket object, so the per-socket receiver record starts empty every time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { SocketHandler } from '../../../infra/socket/socket_server';
import { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { LeaveFieldEvent } from '../../world/domain/leave_field_event';
import { QuestController } from './quest_controller';

// Puts console.error back after the refused-payload cases silence it, so a later test's errors are
// printed again.
afterEach(() => vi.restoreAllMocks());

function controller() {
  const bound = new Map<string, { handler: SocketHandler; clearable: boolean }>();
  const socket = {
    listen: (event: string, handler: SocketHandler, clearable = false) => {
      // A second bind of the same name is dropped, not swapped in.
      if (!bound.has(event)) bound.set(event, { handler, clearable });
    },
  };
  // The constructor subscribes at once, so this placeholder is replaced before the helper returns.
  let leave: () => void = () => {};
  const made = new QuestController({
    socket: () => socket,
    onLeaveField: (handler) => {
      leave = handler;
      return () => {};
    },
  });
  const heard = vi.fn();
  made.addListener(heard);
  const push = (payload: unknown, times = 1) => {
    for (let i = 0; i < times; i++) bound.get('sessionsKills')!.handler(payload);
  };
  return { controller: made, bound, push, leave: () => leave(), heard };
}

const shown = (c: QuestController) => (c.quest ? [c.quest.monsterName, c.quest.count, c.quest.isDone] : null);

describe('kill quest', () => {
  test('binds "sessionsKills" as clearable; starts at 1, counts every push, done at the 100th kill', () => {
    const { controller: c, bound, push, heard } = controller();
    expect(bound.get('sessionsKills')?.clearable).toBe(true);
    expect(shown(c)).toBeNull();
    push({ monsterName: 'Wolf', completed: false });
    expect(shown(c)).toEqual(['Wolf', 1, false]);
    // Once a quest runs, a push only adds 1: its creature and its "completed" are ignored, so 1 +
    // 98 gives 99 for Wolf, still not done.
    push({ monsterName: 'Rat', completed: true }, 98);
    expect(shown(c)).toEqual(['Wolf', 99, false]);
    // The count isn't capped at the goal: 99 + 2 is 101.
    push({ monsterName: 'Wolf', completed: false }, 2);
    expect(shown(c)).toEqual(['Wolf', 101, true]);
    // One notification per accepted push: 1 + 98 + 2.
    expect(heard).toHaveBeenCalledTimes(101);
  });

  test('a first push already completed starts done at 100', () => {
    const { controller: c, push } = controller();
    push({ monsterName: 'Goblin', completed: true });
    expect(shown(c)).toEqual(['Goblin', 100, true]);
  });

  test.each([
    ['no "completed"', { monsterName: 'Wolf' }],
    ['a number for "monsterName"', { monsterName: 7, completed: false }],
    ['"completed" as text', { monsterName: 'Wolf', completed: 'true' }],
    ['no map', 'Wolf'],
    ['null', null],
  ])('a push with %s changes nothing, with or without a quest', (_, payload) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller: c, push, heard } = controller();
    push(payload);
    expect([shown(c), heard.mock.calls.length]).toEqual([null, 0]);
    push({ monsterName: 'Wolf', completed: false });
    // With a quest running, the bad push must neither add a kill nor notify, so both numbers stay
    // at 1.
    push(payload);
    expect([shown(c), heard.mock.calls.length]).toEqual([['Wolf', 1, false], 1]);
  });

  test('leaving the field ends the quest; the next push starts a new one with its creature', () => {
    const { controller: c, push, leave, heard } = controller();
    push({ monsterName: 'Wolf', completed: false }, 5);
    leave();
    expect(shown(c)).toBeNull();
    // Five pushes and one leave make six notifications.
    expect(heard).toHaveBeenCalledTimes(6);
    push({ monsterName: 'Spider', completed: false });
    expect(shown(c)).toEqual(['Spider', 1, false]);
  });
});

test('a controller disposed right after it was made (a double mount) leaves the pushes to the one made next', () => {
  const bound: ((payload: unknown) => void)[] = [];
  const socket = {
    listen: (_event: string, handler: (payload: unknown) => void) =>
      void (bound.length === 0 && bound.push(handler)),
  };
  const sources = { socket: () => socket, onLeaveField: () => () => {} };
  const discarded = new QuestController(sources);
  // Disposal empties the relay's receiver but leaves the handler bound. The next controller's own
  // bind is ignored by this socket, so it hears pushes only because it takes the receiver's place
  // in that first relay.
  discarded.dispose();
  const kept = new QuestController(sources);
  bound[0]!({ monsterName: 'Rat', completed: false });
  expect([discarded.quest, kept.quest?.monsterName]).toEqual([undefined, 'Rat']);
  kept.dispose();
  // With no receiver left the relay drops the push, so the count stays at 1.
  bound[0]!({ monsterName: 'Rat', completed: false });
  expect(kept.quest?.count).toBe(1);
});

test('a disposed controller ends its leave-field subscription: 50 made and disposed leave the bus as it was', () => {
  const bus = new EventBusImpl();
  const socket = { listen: () => {} };
  const sources = {
    socket: () => socket,
    onLeaveField: (handler: () => void) => bus.on(LeaveFieldEvent, handler),
  };
  // All 50 share one socket, but each adds its own bus subscription, which only its dispose can
  // end.
  for (let i = 0; i < 50; i++) new QuestController(sources).dispose();
  expect(bus.subscriptionCount).toBe(0);
});
