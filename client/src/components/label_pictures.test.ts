// @vitest-environment happy-dom
import { createCanvas } from '@napi-rs/canvas';
import {
  BitmapText,
  BrowserAdapter,
  DOMAdapter,
  Sprite,
  type Container,
  type Matrix,
  type Renderer,
} from 'pixi.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Game } from '../../../engine/game';
import { LabelPictures } from './label_pictures';
import { StrokeTextComponent } from './stroke_text_component';

/** A renderer that records what it is asked to draw, and where. */
function fakeRenderer() {
  // Containers are kept by reference, so a test can find a call by the very object it passed in.
  const drawn: { container: Container; target: unknown; transform?: Matrix; clear?: boolean }[] = [];
  // LabelPictures calls nothing but `render` on its renderer, so this one method is enough. No
  // pixels are produced: the tests check the calls and the geometry.
  const renderer = {
    render: vi.fn(
      (options: { container: Container; target: unknown; transform?: Matrix; clear?: boolean }) => {
        // The matrix is cloned so that the record keeps the values of the moment of the call, even
        // if the caller changes the matrix afterwards.
        drawn.push({ ...options, transform: options.transform?.clone() });
      },
    ),
  } as unknown as Renderer;
  return { renderer, drawn };
}

// The label font is laid out on a real 2D canvas (happy-dom has none).
beforeAll(() => {
  // Pixi wants the context's class rather than an instance, so it is read off a throwaway 1 by 1
  // canvas.
  const context = createCanvas(1, 1).getContext('2d').constructor;
  DOMAdapter.set({
    ...BrowserAdapter,
    createCanvas: (width?: number, height?: number) => createCanvas(width ?? 1, height ?? 1) as never,
    getCanvasRenderingContext2D: () => context as never,
  });
});

/**
 * A new object on each call, so two labels with equal text share a texture only through their key.
 */
const glyphs = (text: string) => new BitmapText({ text, style: { fontSize: 10 } });

describe('LabelPictures', () => {
  // Three takes under two keys give two text draws. The page's first clearing and the wipes also
  // go through `render`, but with plain containers, hence the filter on BitmapText.
  it('draws a text once for all the labels showing it and frees it when the last one stops', () => {
    const { renderer, drawn } = fakeRenderer();
    const pictures = new LabelPictures(renderer);
    const first = pictures.take('2|Rat Lv.3', glyphs('Rat Lv.3'), 2);
    const second = pictures.take('2|Rat Lv.3', glyphs('Rat Lv.3'), 2);
    const other = pictures.take('2|Wolf Lv.4', glyphs('Wolf Lv.4'), 2);
    expect(drawn.filter((call) => call.container instanceof BitmapText)).toHaveLength(2);
    expect(second.texture).toBe(first.texture);
    // Both on one page, side by side.
    expect(other.texture.source).toBe(first.texture.source);
    expect(other.texture.frame.x).toBeGreaterThanOrEqual(first.texture.frame.right);

    // The count of users falls from 2 to 1 here, so the entry stays. The second `give` brings it
    // to 0, which destroys the texture but not its source, since the page still holds the wolf's
    // picture.
    pictures.give(first);
    expect(pictures.size).toBe(2);
    pictures.give(second);
    expect(pictures.size).toBe(1);
    expect(first.texture.destroyed).toBe(true);
    expect(first.texture.source.destroyed).toBe(false);
  });

  // The third text is shorter than the freed one and equally high, so `_place` finds the free slot
  // wide enough and takes it before adding to the row's end.
  it('puts a new picture where a freed one was, wiping it first', () => {
    const { renderer, drawn } = fakeRenderer();
    const pictures = new LabelPictures(renderer);
    const freed = pictures.take('a', glyphs('Player 12 Lv.13'), 2);
    const kept = pictures.take('b', glyphs('Player 13 Lv.14'), 2);
    const { x, y } = freed.texture.frame;
    pictures.give(freed);
    // Emptied in place because the renderer goes on pushing to this same array. The page exists by
    // now, so the next `take` makes just two calls, the wipe and then the text.
    drawn.length = 0;
    const next = pictures.take('c', glyphs('Player 1 Lv.2'), 2);
    expect([next.texture.frame.x, next.texture.frame.y]).toEqual([x, y]);
    expect(next.texture.source).toBe(kept.texture.source);
    const [wipe, text] = drawn;
    expect((wipe!.container.children[0] as Sprite).blendMode).toBe('erase');
    expect(text!.container).toBeInstanceOf(BitmapText);
    // A call that cleared the target would blank the whole page, including the picture still kept
    // under 'b'.
    expect(drawn.every((call) => call.clear === false)).toBe(true);
  });

  // The second `take` makes a new texture under the same key. The late `give(first)` finds that
  // entry, sees a different texture and returns; matching by key alone would drop its users from 1
  // to 0 and destroy it.
  it('ignores a picture given back twice, so a shared one is not freed under another label', () => {
    const { renderer } = fakeRenderer();
    const pictures = new LabelPictures(renderer);
    const first = pictures.take('k', glyphs('a'), 1);
    pictures.give(first);
    const again = pictures.take('k', glyphs('a'), 1);
    pictures.give(first);
    expect(again.texture.destroyed).toBe(false);
    expect(pictures.size).toBe(1);
  });

  it('draws the text on whole pixels around it, at the resolution asked, and opens a page per resolution', () => {
    const { renderer, drawn } = fakeRenderer();
    const pictures = new LabelPictures(renderer);
    const text = glyphs('Player 12 Lv.13');
    // A centred anchor puts the left and top edges at negative coordinates, where rounding must go
    // down: an edge at -37.4 has to become -38, as -37 would cut the glyphs.
    text.anchor.set(0.5, 0.5);
    const picture = pictures.take('3|k', text, 3);
    const local = text.getLocalBounds();
    const { x, y, width, height } = picture.bounds;
    expect([x, y, width, height].every(Number.isInteger)).toBe(true);
    expect(x).toBeLessThanOrEqual(local.minX);
    expect(x + width).toBeGreaterThanOrEqual(local.maxX);
    expect(y + height).toBeGreaterThanOrEqual(local.maxY);
    expect(picture.texture.source.resolution).toBe(3);
    expect([picture.texture.frame.width, picture.texture.frame.height]).toEqual([width, height]);
    // The text's top-left corner lands on its place on the page.
    const transform = drawn.find((call) => call.container === text)!.transform!;
    expect([transform.tx + x, transform.ty + y]).toEqual([picture.texture.frame.x, picture.texture.frame.y]);
    // A page has one resolution, so this picture cannot join the first page. The key starts with
    // the resolution too, because an equal key would return the picture drawn at 3.
    pictures.take('2|k', glyphs('Player 12 Lv.13'), 2);
    expect(pictures.pageCount).toBe(2);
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
    // Awaited because `onLoad`, which makes the glyphs, is asynchronous, and the tests read
    // `shown` straight away.
    await label._mount(game);
    return label;
  }

  // Pictures are kept per renderer, so a fresh fake one starts with an empty set and the sizes 1
  // and 0 count this label alone.
  it('shows one tinted picture of its text, recoloured without drawing it again, and frees it when removed', async () => {
    const { renderer } = fakeRenderer();
    const label = await mounted(renderer);
    const shown = label.shown;
    expect(shown).toBeInstanceOf(Sprite);
    expect(label.view.children).toEqual([shown]);
    label.updateColor(0x18ffff);
    expect((shown as Sprite).tint).toBe(0x18ffff);
    const pictures = LabelPictures.of(renderer);
    expect(pictures.size).toBe(1);
    label.onRemove();
    expect(pictures.size).toBe(0);
  });

  // Without a renderer nothing can draw a picture, so `onMount` adds the glyphs themselves to the
  // view.
  it('shows its glyphs when the game has no renderer', async () => {
    const label = await mounted(undefined);
    expect(label.shown).toBeInstanceOf(BitmapText);
    expect(label.view.children).toEqual([label.textComponent]);
  });
});
