// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { Game } from '../../../../../engine/game';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import { GameNavBarComponent } from './game_nav_bar_component';

// Vitest lifts this mock above the imports, so the components get the fake injector. Called
// without a key it returns a container whose get() gives a locale; with a key it returns a use
// case whose call() gives the player 1001.
vi.mock('../../../../infra/di/injector', () => ({
  injector: (key?: unknown) =>
    key === undefined ? { get: () => ({ locale: 'en-US' }) } : { call: () => ({ id: 1001 }) },
}));

const names = ['skill_component', 'inventory_screen', 'gear_upgrade_page', 'bestiary_page', 'guild_page'];

function renderBar() {
  const game = Object.assign(new Game<OverlayBuilder>(), { hud: { addProfile: vi.fn() } });
  // Each overlay builder just returns its name; the tests look at which overlays are active, not
  // at their content.
  for (const name of names) game.overlays.register(name, () => name);
  render(<GameNavBarComponent game={game} />);
  return game;
}

/**
 * act() flushes the render that the tap causes, so the popup is in or out of the page before the
 * next query.
 */
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

test.each([
  ['nav-character', 'submenu-Skill', 'skill_component'],
  ['nav-character', 'submenu-Inventory', 'inventory_screen'],
  ['nav-character', 'submenu-Gear Upgrade', 'gear_upgrade_page'],
  ['nav-adventure', 'submenu-Bestiary', 'bestiary_page'],
  ['nav-communities', 'submenu-Guild', 'guild_page'],
])('%s then %s opens "%s" and closes the submenu', (button, entry, overlay) => {
  const game = renderBar();
  tap(button);
  tap(entry);
  // Equality with a one-element list also shows that no other overlay was opened.
  expect(game.overlays.activeNames).toEqual([overlay]);
  expect(screen.queryByTestId(entry)).toBeNull();
});

test('"Equipment" opens the local player\'s own profile through the HUD', () => {
  const game = renderBar();
  tap('nav-character');
  tap('submenu-Equipment');
  expect(game.hud.addProfile).toHaveBeenCalledWith(1001);
  expect(screen.queryByTestId('submenu-character')).toBeNull();
});

test('the character popup opens and closes with its button', () => {
  renderBar();
  tap('nav-character');
  expect(screen.getByTestId('submenu-character')).toBeTruthy();
  tap('nav-character');
  expect(screen.queryByTestId('submenu-character')).toBeNull();
});
