// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { Appearances } from '../../appearance/appearances';
import { OverlayController } from '../../overlay/overlay_controller';
import { placeholderLocalPlayer } from '../../session/domain/game';
import { Promotion } from '../../checkout/promotions/domain/entity/promotion';
import { PromotionType } from '../../checkout/promotions/domain/entity/promotion_type';
import { MapRepository } from '../../world/domain/map_repository';
import { WorldMap } from '../../world/domain/world_map';
import { QuorvaneGame } from './quorvane_game';

/**
 * Builds a real game view and overlay controller over stubbed services. The promotion argument
 * picks the start-up answer: a promotion is returned, null means there is none, and an Error makes
 * the request reject.
 */
function gameFor(firstLogin: boolean, promotion: Promotion | null | Error) {
  const localPlayer = placeholderLocalPlayer();
  localPlayer.firstLogin = firstLogin;
  const overlayController = new OverlayController();
  const checkInitialPromotion = vi.fn(async () => {
    if (promotion instanceof Error) throw promotion;
    return promotion;
  });
  const accepted: Promotion[] = [];
  // Both callbacks stay undefined until the game calls offer, so a test must see the promotion
  // overlay open before it accepts or refuses.
  let accept: ((promotion: Promotion) => void) | undefined;
  let refuse: (() => void) | undefined;
  const game = new QuorvaneGame({
    localPlayer,
    map: new WorldMap({ id: '0' }),
    maps: new MapRepository(),
    appearances: new Appearances(new Map()),
    overlayController,
    socket: { emit: () => {} },
    attack: () => {},
    showError: () => {},
    screenHeight: 360,
    bus: new EventBusImpl(),
    loadLoginEvent: () => {},
    promotions: { checkInitialPromotion },
    promotionScreens: {
      offer: (_promotion, onAccept, onRefuse) => {
        accept = onAccept;
        refuse = onRefuse;
        return 'offer';
      },
      buyCurrency: (offered) => {
        accepted.push(offered);
        return 'packs';
      },
    },
  });
  // Registered before onLoad, which activates these two by name. The promotion and currency
  // overlays need no entry here, as the game adds them with their content.
  for (const name of ['new_hud', 'videoTutorialWidget']) game.overlays.register(name, () => name);
  return {
    game,
    overlayController,
    checkInitialPromotion,
    accepted,
    accept: (p: Promotion) => accept!(p),
    refuse: () => refuse!(),
  };
}

test('a first login opens the HUD and the tutorial and asks for no promotion', async () => {
  const { game, overlayController, checkInitialPromotion } = gameFor(
    true,
    new Promotion('first', PromotionType.doubleValue, 'Double value', null, null),
  );
  await game.onLoad();
  expect(overlayController.game).toBe(game);
  expect(game.overlays.activeNames).toEqual(['new_hud', 'videoTutorialWidget']);
  // A promotion is on hand, so only the first login keeps it from being asked for. The request
  // would start inside onLoad, so a call would already be recorded here.
  expect(checkInitialPromotion).not.toHaveBeenCalled();
});

test('any other entry offers the start-up promotion: accepting replaces it by the currency packs, refusing only closes it', async () => {
  const promotion = new Promotion('p1', PromotionType.doubleValue, 'Double value', null, null);
  const accepted = gameFor(false, promotion);
  await accepted.game.onLoad();
  // The offer is not awaited by onLoad, so the overlay may appear only after it resolves.
  await vi.waitFor(() => expect(accepted.game.overlays.activeNames).toEqual(['new_hud', 'PromotionWidget']));
  accepted.accept(promotion);
  expect(accepted.game.overlays.activeNames).toEqual(['new_hud', 'buy_currency_widget']);
  expect(accepted.accepted).toEqual([promotion]);

  const refused = gameFor(false, promotion);
  await refused.game.onLoad();
  await vi.waitFor(() => expect(refused.game.overlays.isActive('PromotionWidget')).toBe(true));
  refused.refuse();
  expect(refused.game.overlays.activeNames).toEqual(['new_hud']);

  const none = gameFor(false, null);
  await none.game.onLoad();
  // With no promotion there is no overlay to wait for; the test yields one microtask turn and then
  // checks that only the HUD is open.
  await Promise.resolve();
  expect(none.game.overlays.activeNames).toEqual(['new_hud']);
});

test('a start-up promotion answer that cannot be read counts as none, and is reported', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const unreadable = gameFor(false, new Error('Unsupported promotion type: bonus'));
  await unreadable.game.onLoad();
  // The report comes from the unawaited request, so waiting for it ensures the failure has been
  // handled before the overlays are checked.
  await vi.waitFor(() =>
    expect(errors).toHaveBeenCalledWith('The start-of-game promotion could not be read:', expect.any(Error)),
  );
  expect(unreadable.game.overlays.activeNames).toEqual(['new_hud']);
  errors.mockRestore();
});

test('a view stopped before it loads takes no part: the overlays stay with the view that runs', async () => {
  const stopped = gameFor(true, null);
  // Destroying first sets the flag that onLoad tests before it touches the overlay controller.
  // With a first login, a load that went on would have opened both the HUD and the tutorial.
  stopped.game.destroy();
  await stopped.game.onLoad();
  expect(stopped.overlayController.game).toBeUndefined();
  expect(stopped.game.overlays.activeNames).toEqual([]);
});
