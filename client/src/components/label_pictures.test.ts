// @vitest-environment happy-dom
import { createCanvas } from '@napi-rs/canvas';
import { BitmapText, BrowserAdapter, DOMAdapter, Sprite, Texture, type Renderer } from 'pixi.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Game } from '../../../engine/game';
import { LabelPictures } from './label_pictures';
import { StrokeTextComponent } from './stroke_text_component';

/** A renderer that hands out a fresh texture per picture drawn, recording what it was asked. */
function fakeRenderer() {
  const drawn: { frame: { x: number; y: number; width: number; height: number }; resolution: number }[] = [];
  const textures: Texture[] = [];
  const renderer = {
    generateTexture: vi.fn(
      (options: { frame: { x: number; y: number; width: number; height: number }; resolution: number }) => {
        drawn.push({ frame: { ...options.frame }, resolution: options.resolution });
        const texture = new Texture();
        vi.spyOn(texture, 'destroy');
        textures.push(texture);
        return texture;
      },
    ),
  } as unknown as Renderer;
  return { renderer, drawn, textures };
}

// The label font is laid out on a real 2D canvas (happy-dom has none).
beforeAll(() => {
  const context = createCanvas(1, 1).getContext('2d').constructor;
  DOMAdapter.set({
    ...BrowserAdapter,
    createCanvas: (width?: number, height?: number) => createCanvas(width ?? 1, height ?? 1) as never,
    getCanvasRenderingContext2D: () => context as never,
  });
});

const glyphs = (text: string) => new BitmapText({ text, style: { fontSize: 10 } });

describe('LabelPictures', () => {
  it('draws a text once for all the labels showing it and frees it when the last one stops', () => {
    const { renderer, textures } = fakeRenderer();
    const pictures = new LabelPictures(renderer);
    const first = pictures.take('2|Rat Lv.3', glyphs('Rat Lv.3'), 2);
    const second = pictures.take('2|Rat Lv.3', glyphs('Rat Lv.3'), 2);
    const other = pictures.take('2|Wolf Lv.4', glyphs('Wolf Lv.4'), 2);
    expect(textures).toHaveLength(2);
    expect(second.texture).toBe(first.texture);
    expect(other.texture).not.toBe(first.texture);

    pictures.give(first);
    expect(first.texture.destroy).not.toHaveBeenCalled();
    pictures.give(second);
    expect(first.texture.destroy).toHaveBeenCalledOnce();
    expect(pictures.size).toBe(1);
    // A text shown again after it was freed is drawn anew.
    expect(pictures.take('2|Rat Lv.3', glyphs('Rat Lv.3'), 2).texture).not.toBe(first.texture);
  });

  it('ignores a picture given back twice, so a shared one is not freed under another label', () => {
    const { renderer } = fakeRenderer();
    const pictures = new LabelPictures(renderer);
    const first = pictures.take('k', glyphs('a'), 1);
    pictures.give(first);
    const again = pictures.take('k', glyphs('a'), 1);
    pictures.give(first);
    expect(again.texture.destroy).not.toHaveBeenCalled();
  });

  it('draws whole pixels around the text at the given resolution', () => {
    const { renderer, drawn } = fakeRenderer();
    const text = glyphs('Player 12 Lv.13');
    text.anchor.set(0.5, 0.5);
    const picture = new LabelPictures(renderer).take('k', text, 3);
    const local = text.getLocalBounds();
    const { x, y, width, height } = drawn[0]!.frame;
    expect(drawn[0]!.resolution).toBe(3);
    expect([x, y].every(Number.isInteger) && [width, height].every(Number.isInteger)).toBe(true);
    expect(x).toBeLessThanOrEqual(local.minX);
    expect(x + width).toBeGreaterThanOrEqual(local.maxX);
    expect(y + height).toBeGreaterThanOrEqual(local.maxY);
    expect(picture.bounds).toMatchObject({ x, y, width, height });
  });
});

describe('StrokeTextComponent in a running game', () => {
  async function mounted(renderer: Renderer | undefined, text = 'Ann Lv.7') {
    const game = { app: { renderer }, size: { width: 800, height: 360 } } as unknown as Game;
    const label = new StrokeTextComponent({
      text,
      color: 0xffffff,
      position: { x: 0, y: 0 },
      anchor: { x: 0.5, y: 0.5 },
    });
    await label._mount(game);
    return label;
  }

  it('shows one tinted picture of its text, recoloured without drawing it again, and frees it when removed', async () => {
    const { renderer, textures } = fakeRenderer();
    const label = await mounted(renderer);
    const shown = label.shown;
    expect(shown).toBeInstanceOf(Sprite);
    expect(label.view.children).toEqual([shown]);
    label.updateColor(0x18ffff);
    expect((shown as Sprite).tint).toBe(0x18ffff);
    expect(textures).toHaveLength(1);
    label.onRemove();
    expect(textures[0]!.destroy).toHaveBeenCalledOnce();
  });

  it('shows its glyphs when the game has no renderer', async () => {
    const label = await mounted(undefined);
    expect(label.shown).toBeInstanceOf(BitmapText);
    expect(label.view.children).toEqual([label.textComponent]);
  });
});
