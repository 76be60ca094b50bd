/*
 * Runs the schedule and event controllers through their real use cases and HTTP repositories, with
 * replies that the tests release by hand. The schedule controller also listens to a test socket,
 * so the order of replies and pushes can be chosen and its effect on the count and the
 * notifications observed. The event controller gets callbacks that record what it removes, sends
 * and reports. Failures are checked through a silenced console.error, which each test restores
 * itself.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../infra/http/http_client';
import { connectedAdapterPerTest } from '../../../infra/socket/socket_test_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import type { PageContext } from '../../overlay/page_context';
import { EventScheduleRepositoryHttp } from '../infra/event_schedule_repository_http';
import { GameEventRepositoryHttp } from '../infra/game_event_repository_http';
import { GetEventSchedule } from '../use_cases/get_event_schedule';
import { GetGameEvent } from '../use_cases/get_game_event';
import { EventScheduleController } from './event_schedule_controller';
import { GameEventController } from './game_event_controller';

beforeAll(() => ItemFactory.setCatalogue(() => testCatalogue([400].map((id) => testItemBase(id)))));
afterAll(() => ItemFactory.setCatalogue(undefined as never));

/**
 * The start lies an hour ahead of the moment of the call.
 */
const scheduled = (id: string) => ({
  id,
  title: `Event ${id}`,
  type: 'raid',
  startAt: Date.now() + 3_600_000,
  tier: 1,
});

/** An HTTP API whose answers the test hands out when it wants. */
function heldHttp() {
  const paths: string[] = [];
  // Resolvers of the requests still waiting, oldest first.
  const pending: ((response: HttpResponse) => void)[] = [];
  return {
    paths,
    // Settles the oldest waiting request, so replies go out in the order of the requests. Calling
    // it before a request was made throws, because there is no resolver to take.
    answer: (data: unknown, statusCode = 200) => pending.shift()!({ statusCode, data }),
    http: {
      get: (path: string) => {
        paths.push(path);
        return new Promise<HttpResponse>((resolve) => pending.push(resolve));
      },
    },
  };
}

describe('EventScheduleController', () => {
  const connection = connectedAdapterPerTest();

  // The adapter is handed over as a function and so is read from the connection only when the
  // controller asks for it. The listener is added before any load, so the counts below include
  // every notification.
  const made = (http: ReturnType<typeof heldHttp>['http']) => {
    const controller = new EventScheduleController(
      new GetEventSchedule(new EventScheduleRepositoryHttp(() => http)),
      () => connection.adapter,
    );
    const notified = vi.fn();
    controller.addListener(notified);
    return { controller, notified };
  };

  it('loses a push before the answer, applies pushes after it, and notifies each time', async () => {
    const held = heldHttp();
    const { controller, notified } = made(held.http);
    // Not awaited, since its request stays open until held.answer.
    controller.load();
    connection.peer.emit('event_scheduled', scheduled('early'));
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    // The early push did notify, yet there was no schedule to put it in, so the count is still 0.
    expect(controller.getCount()).toBe(0);
    held.answer({ events: [scheduled('a'), scheduled('b')] });
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(2));
    expect(held.paths).toEqual(['events/schedule']);
    // Repeats an id that is already listed and removes the other one; each push notifies, which
    // takes the total from 2 to 4.
    connection.peer.emit('event_scheduled', scheduled('a'));
    connection.peer.emit('scheduled_event_removed', { id: 'b' });
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(4));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The unreadable push goes out ahead of a good one. When the fifth notification arrives the
    // bad push has been handled too, so the count of one error is final.
    connection.peer.emit('event_scheduled', { id: 'bad' });
    connection.peer.emit('scheduled_event_removed', { id: 'a' });
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(5));
    // One removal of "a" empties the schedule, so the repeated push left no second entry behind.
    expect(controller.getCount()).toBe(0);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('only the first controller made holds the pushes', async () => {
    const heldFirst = heldHttp();
    const heldSecond = heldHttp();
    const first = made(heldFirst.http);
    const second = made(heldSecond.http);
    first.controller.load();
    second.controller.load();
    heldFirst.answer({ events: [] });
    heldSecond.answer({ events: [] });
    // Waits for the second controller's own reply, so its later count of one shows that the push
    // did not reach it.
    await vi.waitFor(() => expect(second.notified).toHaveBeenCalledOnce());
    connection.peer.emit('event_scheduled', scheduled('x'));
    await vi.waitFor(() => expect(first.controller.getCount()).toBe(1));
    expect(second.controller.getCount()).toBe(0);
    expect(second.notified).toHaveBeenCalledOnce();
  });

  it('a broken answer leaves the schedule unset and silent', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const held = heldHttp();
    const { controller, notified } = made(held.http);
    controller.load();
    // The 500 status is what makes the load fail. The failure shows up only in the console: load
    // gives the caller nothing to await here.
    held.answer({ message: 'down' }, 500);
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(controller.schedule).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('GameEventController', () => {
  // An empty object is enough, because the showError given below ignores its context.
  const context = {} as PageContext;
  // The map id is the only thing that varies. Overlay removals, commands and error messages land
  // in arrays, so a test can also assert that nothing happened.
  const made = (mapId: string) => {
    const held = heldHttp();
    const sent: unknown[] = [];
    const removed: string[] = [];
    const errors: string[] = [];
    const controller = new GameEventController({
      getGameEvent: new GetGameEvent(new GameEventRepositoryHttp(() => held.http)),
      localPlayer: { position: { mapId } },
      overlays: { removeOverlay: (name) => removed.push(name) },
      showError: (_, message) => errors.push(message),
      emit: (command) => sent.push({ event: command.event, payload: command.payload }),
    });
    return { held, sent, removed, errors, controller };
  };
  // The slash in the id shows whether the path is encoded; reward 400 is the one id in the
  // catalogue.
  const event = { name: 'Rift', description: 'd', tier: 2, id: 'rift/1', startTime: 0, rewardsIds: [400] };

  it('loads the event by its id as one segment, then enters from a world field (9 characters)', async () => {
    const { held, sent, removed, controller } = made('123456789');
    const notified = vi.fn();
    controller.addListener(notified);
    const loading = controller.loadEvent('rift/1');
    // Answered without waiting, which works only because loadEvent reaches http.get before it
    // first yields.
    held.answer(event);
    await loading;
    // The slash became %2F; left as it was, it would split the id into two path segments.
    expect(held.paths).toEqual(['events/rift%2F1']);
    expect(notified).toHaveBeenCalledOnce();
    controller.enter(context);
    expect(removed).toEqual(['GameEventScreen']);
    // The command carries the raw id, not the encoded one used in the path.
    expect(sent).toEqual([{ event: 'enter_event_field', payload: { eventId: 'rift/1' } }]);
  });

  it('refuses to enter from an instance map (10 characters) and sends nothing', () => {
    const { sent, removed, errors, controller } = made('1234567890');
    // No event has been loaded, so the refusal rests on the map id alone. Ten characters is one
    // more than the id accepted above, which pins the limit between 9 and 10.
    controller.enter(context);
    expect([sent, removed, errors]).toEqual([[], [], ['You need to be on world field']]);
  });

  it('a failed load reaches the caller, logged, and leaves no event', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { held, controller } = made('0');
    const loading = controller.loadEvent('e');
    // The reply itself arrives with status 200; it fails because 999 is not in the catalogue, and
    // the error names that id.
    held.answer({ ...event, rewardsIds: [999] });
    await expect(loading).rejects.toThrow(/999/);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^error: /));
    expect(controller.event).toBeUndefined();
    error.mockRestore();
  });
});
