import { describe, expect, it } from 'vitest';
import type { GameImage } from './game_image';
import { SpriteAnimation, sheetFrame } from './sprite_animation';

const frames = (...steps: number[]) =>
  steps.map((stepTime, i) => ({ texture: { id: i } as never, stepTime }));

describe('SpriteAnimation', () => {
  it('moves by elapsed time, whatever the frame rate, and stops on the last frame when it does not loop', () => {
    for (const hz of [30, 60, 144]) {
      const animation = new SpriteAnimation(frames(0.1, 0.1, 0.1), { loop: false });
      for (let i = 0; i < Math.round(0.25 * hz); i++) animation.update(1 / hz);
      expect(animation.currentIndex, `${hz} Hz`).toBe(2);
      expect(animation.done).toBe(false);
      for (let i = 0; i < Math.round(0.06 * hz); i++) animation.update(1 / hz);
      expect(animation.done, `${hz} Hz`).toBe(true);
      expect(animation.currentIndex).toBe(2);
    }
  });

  it('wraps round when it loops, skipping frames a long step runs past', () => {
    const animation = new SpriteAnimation(frames(0.1, 0.2, 0.1));
    animation.update(0.35);
    expect(animation.currentIndex).toBe(2);
    animation.update(0.1);
    expect(animation.currentIndex).toBe(0);
    expect(animation.done).toBe(false);
    expect(animation.totalDuration).toBeCloseTo(0.4);
  });

  it('cuts each rectangle of a sheet once', () => {
    const sheet = { width: 64, height: 32 } as unknown as GameImage;
    const first = sheetFrame(sheet, 32, 0, 32, 32);
    expect(sheetFrame(sheet, 32, 0, 32, 32)).toBe(first);
    expect(sheetFrame(sheet, 0, 0, 32, 32)).not.toBe(first);
    expect(first.frame).toMatchObject({ x: 32, y: 0, width: 32, height: 32 });
  });
});
