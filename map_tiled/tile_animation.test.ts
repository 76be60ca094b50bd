/*
 * Checks where one update call leaves a fresh TileFrames clock; durations are in seconds, and
 * toBeCloseTo absorbs the floating-point error left in elapsed.
 */
import { describe, expect, it } from 'vitest';
import { TileFrames } from './tile_animation';

const rect = (left: number) => ({ left, top: 0, width: 32, height: 32 });

describe('TileFrames', () => {
  it('moves to the next frame when its duration has passed, keeping the remainder', () => {
    const clock = new TileFrames([rect(0), rect(32)], [0.1, 0.2]);
    clock.update(0.25);
    expect(clock.frame).toBe(1);
    expect(clock.elapsed).toBeCloseTo(0.15);
  });

  it('passes several frames in one update and wraps', () => {
    const clock = new TileFrames([rect(0), rect(32)], [0.1, 0.2]);
    // 0.5 s modulo the 0.3 s cycle leaves 0.2; frame 0 takes 0.1 of it.
    clock.update(0.5);
    expect(clock.frame).toBe(1);
    expect(clock.elapsed).toBeCloseTo(0.1);
  });

  it('lands on the same frame after a very long pause as frame by frame', () => {
    const clock = new TileFrames([rect(0), rect(32), rect(64)], [0.1, 0.2, 0.3]);
    // 3600 s are 6000 cycles of 0.6 s; the 0.35 left passes the frames of 0.1 and 0.2.
    clock.update(3600.35);
    expect(clock.frame).toBe(2);
    expect(clock.elapsed).toBeCloseTo(0.05);
  });

  it('passes frames of 0 ms at once', () => {
    const clock = new TileFrames([rect(0), rect(32), rect(64)], [0.1, 0, 0.1]);
    // Frame 1 lasts nothing, so the remainder of 0 passes it in the same loop.
    clock.update(0.1);
    expect(clock.frame).toBe(2);
  });

  it.each([
    ['all durations 0', [rect(0), rect(32)], [0, 0]],
    ['negative durations', [rect(0), rect(32)], [-0.1, 0.1 - 0.1]],
    ['no usable frame', [], []],
  ])('never runs with %s (and returns at once)', (_name, rects, durations) => {
    const clock = new TileFrames(rects, durations);
    expect(clock.isAnimated).toBe(false);
    clock.update(10);
    expect(clock.frame).toBe(0);
  });
});
