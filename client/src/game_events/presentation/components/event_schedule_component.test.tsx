/*
 * Drives the schedule panel through a real controller whose repository, socket and clock are
 * replaced, so a test decides what is loaded, what is pushed and what time it is. Events are
 * placed in minutes relative to one fixed instant, which keeps the countdown texts exact. The
 * start formatter and the tier badge are checked on their own at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { SocketHandler } from '../../../../infra/socket/socket_server';
import { ScheduledGameEvent } from '../../domain/scheduled_game_event';
import { EventScheduleController } from '../event_schedule_controller';
import { GetEventSchedule } from '../../use_cases/get_event_schedule';
import { EventScheduleComponent, formatStart } from './event_schedule_component';
import { TierIcon } from './tier_icon';

// The stub knows nothing but a locale, so a test that renders the panel has to pass
// makeController; the default factory would get no controller from it.
vi.mock('../../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));

/** The texts as shown: each label's filled copy (the outline copy under it repeats it). */
const shown = (element: Element) =>
  [...element.querySelectorAll('[data-copy="fill"]')].map((copy) => copy.textContent).join(' ');

const now = Date.UTC(2026, 5, 1, 12, 0);
const event = (id: string, tier: number, minutes: number) =>
  new ScheduledGameEvent(id, `Event ${id}`, new Date(now + minutes * 60_000), tier);

/** A controller over a schedule answered at once and a socket that keeps the first handler of a name. */
function controllerFactory(events: ScheduledGameEvent[]) {
  // Keeps the first handler of a name, as the controller's transport does. If a second controller
  // were made, pushes would still reach the first one.
  const handlers = new Map<string, SocketHandler>();
  const socket = {
    listen: (name: string, handler: SocketHandler) =>
      void (handlers.has(name) || handlers.set(name, handler)),
  };
  // The list is copied at each load because the schedule edits its array in place.
  const make = vi.fn(
    () =>
      new EventScheduleController(
        new GetEventSchedule({ getAll: async () => [...events] }),
        () => socket,
        () => now,
      ),
  );
  // The act wrapper lets React redraw after the handler notifies, so the next line can read the
  // new screen.
  return { make, push: (name: string, payload: unknown) => act(() => handlers.get(name)!(payload)) };
}

// Puts the time zone back, so a stubbed TZ doesn't leak into later tests.
afterEach(() => vi.unstubAllEnvs());

describe('EventScheduleComponent', () => {
  test('makes one controller under the development double render, then shows the closed tab with the count', async () => {
    const { make } = controllerFactory([event('a', 3, 5), event('b', 1, 90)]);
    render(
      <StrictMode>
        <EventScheduleComponent onEventTap={() => {}} makeController={make} now={() => now} />
      </StrictMode>,
    );
    // The load settles after the first render, so the tab has to be awaited.
    expect(shown(await screen.findByTestId('event-schedule-closed'))).toBe('2');
    expect(make).toHaveBeenCalledOnce();
  });

  test('opens to banners with tier, title, local start and time left; a tap hands over the event; pushes redraw', async () => {
    const { make, push } = controllerFactory([event('a', 3, 5)]);
    const onEventTap = vi.fn();
    render(<EventScheduleComponent onEventTap={onEventTap} makeController={make} now={() => now} />);
    fireEvent.click(await screen.findByTestId('event-schedule-closed'));
    const banner = screen.getByTestId('event-banner');
    // The expected start goes through formatStart, so the check holds in whatever zone the tests
    // run.
    expect(shown(banner)).toBe(`[T3] Event a Starts at ${formatStart(new Date(now + 5 * 60_000))} -00:05`);
    fireEvent.click(banner);
    expect(onEventTap.mock.calls[0]![0].id).toBe('a');
    push('event_scheduled', { id: 'c', title: 'Late', type: 'raid', startAt: now + 90 * 60_000, tier: 5 });
    expect(screen.getAllByTestId('event-banner')).toHaveLength(2);
    push('scheduled_event_removed', { id: 'a' });
    expect(screen.getAllByTestId('event-banner').map(shown)).toEqual([
      expect.stringMatching(/^\[T5\] Late Starts at \d\d:\d\d -01:30$/),
    ]);
    fireEvent.click(screen.getByTestId('event-schedule-back'));
    expect(shown(screen.getByTestId('event-schedule-closed'))).toBe('1');
  });

  test('the list keeps what is to come: a push lets started events go, and many pushes keep at most 50; the panel goes with its controller', async () => {
    // The loaded list isn't filtered by time, so the event that started five minutes ago still
    // counts until a push arrives.
    const { make, push } = controllerFactory([event('past', 1, -5), event('a', 3, 5)]);
    const { unmount } = render(
      <EventScheduleComponent onEventTap={() => {}} makeController={make} now={() => now} />,
    );
    expect(shown(await screen.findByTestId('event-schedule-closed'))).toBe('2');
    const announce = (id: string) =>
      push('event_scheduled', { id, title: id, type: 'raid', startAt: now + 60_000, tier: 1 });
    announce('b');
    const controller = make.mock.results[0]!.value as EventScheduleController;
    expect(controller.schedule!.events.map((scheduled) => scheduled.id)).toEqual(['a', 'b']);
    // With 'a' and 'b' listed, 60 more would make 62, so the 12 earliest go: 'a', 'b' and n0 to
    // n9. None leaves for having started, since the starts still lie ahead of the fixed clock.
    for (let i = 0; i < 60; i++) announce(`n${i}`);
    expect(shown(screen.getByTestId('event-schedule-closed'))).toBe('50');
    expect(controller.schedule!.events.at(-1)!.id).toBe('n59');
    unmount();
    // Lets work queued by the unmount finish before the disposal is checked.
    await act(async () => {});
    expect(controller.isDisposed).toBe(true);
  });

  test('shows nothing while the schedule has not come', () => {
    // This promise never settles, so the schedule stays undefined and the panel renders null.
    const make = () =>
      new EventScheduleController(new GetEventSchedule({ getAll: () => new Promise(() => {}) }), () => ({
        listen: () => {},
      }));
    const { container } = render(<EventScheduleComponent onEventTap={() => {}} makeController={make} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('formatStart', () => {
  test.each([
    ['UTC', '23:05'],
    ['America/Sao_Paulo', '20:05'],
    ['Asia/Tokyo', '08:05'],
  ])('writes a start held in UTC in the device zone %s as %s', (zone, text) => {
    // formatStart names no zone and so follows the device's. 23:05 UTC is 20:05 at three hours
    // behind and 08:05 the next day at nine ahead.
    vi.stubEnv('TZ', zone);
    expect(formatStart(new Date(Date.UTC(2026, 0, 1, 23, 5)))).toBe(text);
  });
});

describe('TierIcon', () => {
  // One digit and two, as the number's font size depends on the length of its text.
  test.each([3, 12])('draws the badge, "TIER" and %i', (tier) => {
    render(<TierIcon tier={tier} size={60} />);
    const icon = screen.getByTestId('tier-icon');
    expect(icon.querySelector('img')!.getAttribute('src')).toMatch(/UI\/raid_tier_icon\.png$/);
    expect(shown(icon)).toBe(`TIER ${tier}`);
    expect(icon.style.width).toBe('60px');
  });
});
