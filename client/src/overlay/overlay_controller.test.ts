import { expect, test } from 'vitest';
import type { ReactNode } from 'react';
import { OverlayController, type OverlayGame } from './overlay_controller';

function fakeGame() {
  const builders = new Map<string, () => ReactNode>();
  const active: string[] = [];
  const game: OverlayGame = {
    overlays: {
      activeOverlays: active,
      addEntry: (name, builder) => void builders.set(name, builder),
      add: (name) => void (active.includes(name) || active.push(name)),
      remove: (name) => void active.splice(active.indexOf(name), 1),
    },
  };
  return { game, builders, active };
}

test('before the game view exists both calls do nothing', () => {
  const controller = new OverlayController();
  expect(() => controller.addOverlay('x', 'bestiary')).not.toThrow();
  expect(() => controller.removeOverlay('bestiary')).not.toThrow();
});

test('adding opens the name with its element; adding an active name keeps the old element; removing closes it', () => {
  const controller = new OverlayController();
  const { game, builders, active } = fakeGame();
  controller.game = game;

  controller.addOverlay('first', 'checkout');
  controller.addOverlay('second', 'checkout');
  expect(active).toEqual(['checkout']);
  expect(builders.get('checkout')?.()).toBe('first');

  controller.removeOverlay('checkout');
  controller.removeOverlay('checkout');
  expect(active).toEqual([]);

  controller.addOverlay('third', 'checkout');
  expect(builders.get('checkout')?.()).toBe('third');
});
