// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { Game } from '../../../../../engine/game';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import { HudController } from './hud_controller';

test('a widget replaces an open one of its name and closes by name; the loading page is the overlay "loadPage"', () => {
  const game = new Game<OverlayBuilder>();
  const hud = new HudController(game);
  hud.addWidget('profile_screen', () => 'first');
  hud.addWidget('store_screen', () => 'store');
  hud.addWidget('profile_screen', () => 'second');
  expect(game.overlays.activeNames).toEqual(['store_screen', 'profile_screen']);
  expect(game.overlays.builderOf('profile_screen')?.(game)).toBe('second');
  hud.removeWidget('profile_screen');
  hud.showLoadingPage('Oakshire');
  expect(game.overlays.activeNames).toEqual(['store_screen', 'loadPage']);
  hud.removeWidget('loadPage');
  hud.removeWidget('loadPage');
  expect(game.overlays.activeNames).toEqual(['store_screen']);
});
