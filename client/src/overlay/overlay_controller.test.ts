// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { Game } from '../../../engine/game';
import { OverlayController, type OverlayBuilder } from './overlay_controller';

// With `game` unset, the optional chain gives undefined and both methods return before any table
// is touched.
test('before the game view exists both calls do nothing', () => {
  const controller = new OverlayController();
  expect(() => controller.addOverlay('x', 'bestiary_page')).not.toThrow();
  expect(() => controller.removeOverlay('bestiary_page')).not.toThrow();
});

test("over the game's own table: adding opens the name, an open name keeps its element, removing closes it", () => {
  const controller = new OverlayController();
  const game = new Game<OverlayBuilder>();
  controller.game = game;
  const table = game.overlays;
  table.register('new_hud', () => 'hud');
  table.activate('new_hud');

  controller.addOverlay('first', 'buy_currency_widget');
  // The name is already active, so this call returns before `register`; that is why the builder
  // below still gives 'first'.
  controller.addOverlay('second', 'buy_currency_widget');
  expect(table.activeNames).toEqual(['new_hud', 'buy_currency_widget']);
  expect(table.builderOf('buy_currency_widget')?.(game)).toBe('first');

  controller.removeOverlay('buy_currency_widget');
  // This repeat and the unknown name both stop at the `isActive` check.
  controller.removeOverlay('buy_currency_widget');
  controller.removeOverlay('never_added');
  expect(table.activeNames).toEqual(['new_hud']);

  // Closing freed the name, so adding registers a new builder and 'third' takes the place of
  // 'first'.
  controller.addOverlay('third', 'buy_currency_widget');
  expect(table.builderOf('buy_currency_widget')?.(game)).toBe('third');
  expect(table.isActive('buy_currency_widget')).toBe(true);
});
