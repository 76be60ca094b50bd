// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { Game } from '../../../../../engine/game';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import { GameNavBarController } from './game_nav_bar_controller';
import { GameNavButtonType } from './game_nav_button_type';
import { SubmenuType } from './sub_menu';

/**
 * Listed in the order in which the last test taps the buttons, because activeNames is compared
 * with this whole list.
 */
const screens = ['store_screen', 'rank_page', 'game_market_page', 'season_page'];

function setUp() {
  const game = Object.assign(new Game<OverlayBuilder>(), { hud: { addProfile: vi.fn() } });
  for (const name of screens) game.overlays.register(name, () => name);
  const controller = new GameNavBarController(game);
  const notified = vi.fn();
  // Counts notifications, so that a test can tell a call that changes nothing from one that stays
  // silent.
  controller.addListener(notified);
  const button = (type: GameNavButtonType) => controller.navBar.buttons.find((b) => b.type === type)!;
  return { game, controller, notified, button };
}

describe('GameNavBarController', () => {
  test('the seven buttons in their order', () => {
    const { controller } = setUp();
    expect(controller.navBar.buttons.map((b) => b.label)).toEqual([
      'Store',
      'Character',
      'Rank',
      'Market',
      'Adventure',
      'Community',
      'Season',
    ]);
  });

  test('a submenu button toggles its submenu, another moves it under that button with its type', () => {
    const { controller, button, notified } = setUp();
    controller.onTapButton(button(GameNavButtonType.character), { x: 700, y: 28 });
    expect(controller.openSubMenu?.type).toBe(SubmenuType.character);
    // The submenu sits 100 left of and 40 below the button's corner: (700, 28) gives (600, 68).
    expect(controller.openSubMenu?.getPosition()).toEqual({ x: 600, y: 68 });
    // Another type replaces the open submenu in a single step, with one notification and not a
    // close followed by an open. The three taps therefore add up to three.
    controller.onTapButton(button(GameNavButtonType.adventure), { x: 800, y: 28 });
    expect(controller.openSubMenu?.type).toBe(SubmenuType.adventure);
    expect(controller.openSubMenu?.getPosition()).toEqual({ x: 700, y: 68 });
    controller.onTapButton(button(GameNavButtonType.adventure), { x: 800, y: 28 });
    expect(controller.openSubMenu).toBeNull();
    expect(notified).toHaveBeenCalledTimes(3);
  });

  test('closing without a type; a type without a position changes nothing but still notifies', () => {
    const { controller, notified } = setUp();
    // Nothing is open and no position is given, so there is nowhere to put the submenu; it stays
    // closed.
    controller.subMenu(SubmenuType.communities);
    expect(controller.openSubMenu).toBeNull();
    controller.subMenu(SubmenuType.communities, { x: 1, y: 2 });
    // A different type without a position neither closes the open submenu nor replaces it.
    controller.subMenu(SubmenuType.character);
    expect(controller.openSubMenu?.type).toBe(SubmenuType.communities);
    controller.subMenu();
    expect(controller.openSubMenu).toBeNull();
    // All four calls count, including the two that left the state as it was.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  test('screen buttons activate their overlay once and leave an open submenu open', () => {
    const { game, controller, button } = setUp();
    controller.onTapButton(button(GameNavButtonType.communities), { x: 900, y: 28 });
    controller.onTapButton(button(GameNavButtonType.store), { x: 0, y: 28 });
    controller.onTapButton(button(GameNavButtonType.rank), { x: 0, y: 28 });
    controller.onTapButton(button(GameNavButtonType.market), { x: 0, y: 28 });
    controller.onTapButton(button(GameNavButtonType.season), { x: 0, y: 28 });
    // The second tap on the same button must not list its overlay twice.
    controller.onTapButton(button(GameNavButtonType.season), { x: 0, y: 28 });
    expect(game.overlays.activeNames).toEqual(screens);
    // Screen buttons return before subMenu() is reached, so the submenu opened first is untouched.
    expect(controller.openSubMenu?.type).toBe(SubmenuType.communities);
  });
});
