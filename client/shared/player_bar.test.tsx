// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { placeholderLocalPlayer } from '../src/session/domain/game';
import { Stats } from '../src/local_player/domain/stats';
import { HealthBarWidget } from './health_bar_widget';
import { KitColors } from './kit_colors';
import { ManaBarWidget } from './mana_bar_widget';
import { healthBarColor } from './player_bar';

/**
 * vi.mock is moved above the imports, so what its factory uses must be hoisted as well. The holder
 * starts empty and each test puts its player in it before rendering.
 */
const player = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('../infra/di/injector', () => ({
  injector: (key?: unknown) =>
    key === undefined ? { get: () => ({ locale: 'en-US' }) } : { call: () => player.current },
}));

// The thresholds are exclusive, so 92, 60 and 30 each fall to the colour below. NaN fails each
// comparison and ends at red.
test.each([
  [93, KitColors.green500],
  [92, KitColors.yellow500],
  [61, KitColors.yellow500],
  [60, KitColors.orange500],
  [31, KitColors.orange500],
  [30, KitColors.red500],
  [-5, KitColors.red500],
  [NaN, KitColors.red500],
])('health at %s per cent is drawn in %s', (percent, color) => {
  expect(healthBarColor(percent)).toBe(color);
});

test('before the first stats both bars are empty and read 0/0, then follow the player', () => {
  const local = placeholderLocalPlayer();
  player.current = local;
  render(
    <>
      <HealthBarWidget width={100} />
      <ManaBarWidget width={100} />
    </>,
  );
  const health = screen.getByTestId('health-bar');
  const mana = screen.getByTestId('mana-bar');
  expect([health.dataset['fill'], mana.dataset['fill']]).toEqual(['0', '0']);
  expect(health.textContent).toContain('0/0');
  expect(screen.getByTestId('health-bar-fill').style.background).toBe('rgb(244, 67, 54)');
  expect(screen.getByTestId('mana-bar-fill').style.background).toBe('rgb(33, 150, 243)');
  // 150 of 100 gives 1.5, which is capped to a full bar while the text keeps the real 150.
  act(() => local.setStats(new Stats({ health: 150, maxHealth: 100, mana: 25, maxMana: 100 })));
  expect(health.dataset['fill']).toBe('1');
  expect(mana.dataset['fill']).toBe('0.25');
  expect(health.textContent).toContain('150/100');
  // A negative value empties the bar and reads as 0, not -20.
  act(() => local.setStats(new Stats({ health: -20, maxHealth: 100 })));
  expect(health.dataset['fill']).toBe('0');
  expect(health.textContent).toContain('0/100');
});
