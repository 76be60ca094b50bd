import { describe, expect, it } from 'vitest';
import type { GameImage } from './game_image';
import { SpriteBatch } from './sprite_batch';

const image = { width: 64, height: 64 } as unknown as GameImage;
const source = { left: 0, top: 0, width: 32, height: 32 };

describe('SpriteBatch', () => {
  it('grows its arrays, switching to 32-bit indices past 16k quads, and trims to its length', () => {
    const batch = new SpriteBatch(image, 'img');
    for (let i = 0; i < 16_385; i++) batch.add(i, 0, i + 1, 1, source);
    expect(batch.indices).toBeInstanceOf(Uint32Array);
    expect(batch.indices[16_384 * 6 + 5]).toBe(16_384 * 4 + 3);
    batch.trim();
    expect(batch.positions).toHaveLength(16_385 * 8);
  });

  it('changes a quad picture in place and counts the change', () => {
    const batch = new SpriteBatch(image, 'img');
    batch.add(0, 0, 32, 32, source);
    const before = batch.uvVersion;
    batch.setSource(0, { left: 32, top: 32, width: 32, height: 32 });
    expect(batch.uvs[0]).toBeGreaterThan(0.5);
    expect(batch.uvVersion).toBe(before + 1);
    expect(() => batch.setSource(1, source)).toThrow(RangeError);
  });
});
