/*
 * Mounts the event screen over a real controller and use case, with a repository that answers at
 * once and a clock that the tests move by hand. Each test waits for the loaded event to appear,
 * then advances time to see the countdown tick and close the screen, or stay silent after
 * unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { GameEvent } from '../domain/game_event';
import { GetGameEvent } from '../use_cases/get_game_event';
import { GameEventController } from './game_event_controller';
import { GameEventScreen } from './game_event_screen';

vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));

// Both reward ids must be in the catalogue, since building the event looks its rewards up there.
beforeAll(() => ItemFactory.setCatalogue(() => testCatalogue([400, 1214].map((id) => testItemBase(id)))));
afterAll(() => ItemFactory.setCatalogue(undefined as never));
// setTimeout is left real; only the interval functions and Date obey advanceTimersByTime.
beforeEach(() =>
  vi.useFakeTimers({ now: Date.UTC(2026, 5, 1, 12), toFake: ['setInterval', 'clearInterval', 'Date'] }),
);
afterEach(() => vi.useRealTimers());

/**
 * Joins the fill copies alone, so another copy of the same text would not be counted.
 */
const shown = (element: Element) =>
  [...element.querySelectorAll('[data-copy="fill"]')].map((copy) => copy.textContent).join(' ');

function mount(tier: number, startInMs: number) {
  // The start is relative to the faked Date, so mount has to run after the fake timers are set.
  const event = GameEvent.fromMap({
    name: 'Rift <b>',
    description: 'Hold it',
    tier,
    id: 'rift',
    startTime: Date.now() + startInMs,
    rewardsIds: [400, 1214],
  });
  const controller = () =>
    new GameEventController({
      getGameEvent: new GetGameEvent({ getEventById: async () => event }),
      localPlayer: { position: { mapId: '0' } },
      overlays: { removeOverlay: () => {} },
      showError: () => {},
      emit: () => {},
    });
  const onClose = vi.fn();
  const view = render(
    <StrictMode>
      <GameEventScreen eventId="rift" onClose={onClose} controller={controller} />
    </StrictMode>,
  );
  return { onClose, view };
}

describe('GameEventScreen', () => {
  test('shows the event with its level and a countdown that ticks under the double render, then closes at the start', async () => {
    const { onClose } = mount(5, 2500);
    const countdown = await screen.findByTestId('event-countdown');
    const text = shown(screen.getByTestId('game-event-screen'));
    // The name is text, not markup.
    expect(text).toContain('Rift <b>');
    expect(text).toContain('Recommended level: 30');
    expect(screen.getByTestId('event-rewards').querySelectorAll('[data-testid="item-slot"]')).toHaveLength(2);
    // 2500 ms left reads 00:02, the part second dropped; 1000 ms later 1500 ms reads 00:01, and a
    // further 2000 ms passes the start.
    expect(shown(countdown)).toBe('00:02');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(shown(countdown)).toBe('00:01');
    await act(async () => vi.advanceTimersByTime(2000));
    expect(onClose).toHaveBeenCalledOnce();
  });

  test('its countdown ends with the screen', async () => {
    const { onClose, view } = mount(0, 1500);
    expect(shown(await screen.findByTestId('game-event-screen'))).toContain('Recommended level: 0');
    view.unmount();
    // Ten seconds go well past the start at 1500 ms, so an interval that outlived the screen would
    // have called onClose.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(onClose).not.toHaveBeenCalled();
  });
});
