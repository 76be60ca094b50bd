/*
 * Checks that the tier badge scales with the measured content height while its offset stays fixed.
 * The tests replace the height that the DOM reports, render the screen with a loaded event and
 * read the inline styles back.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect, test, vi } from 'vitest';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { GameEvent } from '../domain/game_event';
import { GetGameEvent } from '../use_cases/get_game_event';
import { GameEventController } from './game_event_controller';
import { GameEventScreen } from './game_event_screen';

vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));

beforeAll(() => ItemFactory.setCatalogue(() => testCatalogue([400].map((id) => testItemBase(id)))));
afterAll(() => ItemFactory.setCatalogue(undefined as never));
// Puts the real clientHeight getter back, so one height does not leak into the next case.
afterEach(() => vi.restoreAllMocks());

// The expected sides are 45 pixels for a height of 300 and 60 for 400.
test.each([300, 400])(
  'with a content area %i high the tier badge is 15 per cent of it, 6 pixels from its top and left',
  async (areaHeight) => {
    // Every element measures as the content area does.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(areaHeight);
    // The clock is real here, and a start one minute ahead keeps the countdown from ending during
    // the test.
    const event = GameEvent.fromMap({
      name: 'Rift',
      description: '',
      tier: 3,
      id: 'rift',
      startTime: Date.now() + 60_000,
      rewardsIds: [400],
    });
    const controller = () =>
      new GameEventController({
        getGameEvent: new GetGameEvent({ getEventById: async () => event }),
        localPlayer: { position: { mapId: '0' } },
        overlays: { removeOverlay: () => {} },
        showError: () => {},
        emit: () => {},
      });
    render(<GameEventScreen eventId="rift" onClose={() => {}} controller={controller} />);
    const badge = await screen.findByTestId('tier-icon');
    expect([badge.style.width, badge.style.height]).toEqual([
      `${0.15 * areaHeight}px`,
      `${0.15 * areaHeight}px`,
    ]);
    // The badge carries the size, and its parent the position.
    const place = badge.parentElement!;
    expect([place.style.left, place.style.top]).toEqual(['6px', '6px']);
  },
);
