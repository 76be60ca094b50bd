/*
 * Draws the fixture map in a real browser page and compares single screen pixels with the colours
 * its tiles are known to have. One page, opened before the tests, serves all of them: `view`
 * places the camera, advances the map by a time step, takes a screenshot and returns a lookup from
 * world pixels to colours. The map's clock lives in that page and carries over from one view to
 * the next, so the tests depend on their order: the first needs the animation still at its start,
 * the second moves it on.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepScreenshot, launchBrowser, openPhonePage } from './support/browser';
import { startTiledPageServer } from './support/tiled_page_server';

// Colours drawn by scripts/art/maps for the fixture map.
const GRASS = 0x3a8f3a;
const [YELLOW, BLUE, WHITE, RED] = [0xffff00, 0x0000ff, 0xffffff, 0xff0000]; // probe quadrants TL, TR, BL, BR
const FRAME_A = 0x00ffff;
const FRAME_B = 0xff00ff;
const WALL = 0x808080;
const ABOVE = 0xff8000;
const MARKER = 0xf0f0f0;
const EXT = [0x8b4513, 0xff69b4];
const SKY = 0x6a0dad;
const BACKGROUND = 0x102030;

let browser: Browser;
let server: ViteDevServer;
let page: Page;

beforeAll(async () => {
  const started = await startTiledPageServer('map_tiled/test_fixtures');
  server = started.server;
  browser = await launchBrowser();
  page = await openPhonePage(browser, {}, { width: 800, height: 360 });
  await page.goto(`${started.url}tiled/index.html`);
  // Either flag ends the wait, so a page that fails to load reports its own message below at once
  // instead of running into the 60 second timeout.
  await page.waitForFunction(
    () => document.body.dataset.ready === 'true' || document.body.dataset.error,
    null,
    { timeout: 60_000 },
  );
  const error = await page.evaluate(() => document.body.dataset.error);
  if (error) throw new Error(`The test page failed: ${error}`);
});

afterAll(async () => {
  // The hook also runs when `beforeAll` failed halfway, with the browser or the server still
  // unset.
  await browser?.close();
  await server?.close();
});

interface Shot {
  at(worldX: number, worldY: number): number;
}

/** Moves the camera, runs one frame of `dt` seconds and reads the screen back; `at` takes world pixels. */
async function view(name: string, x: number, y: number, zoom: number, dt = 0): Promise<Shot> {
  await page.evaluate(
    ([cx, cy, z, step]) => {
      const tiled = (
        window as unknown as {
          tiledPage: { setCamera(a: number, b: number, c: number): void; frame(d: number): void };
        }
      ).tiledPage;
      // The camera has to be set before the frame runs, because the screenshot shows what that
      // frame drew.
      tiled.setCamera(cx!, cy!, z!);
      tiled.frame(step!);
    },
    [x, y, zoom, dt],
  );
  const path = await keepScreenshot(page, `tiled_map_${name}`);
  const image = await loadImage(path);
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  const pixels = g.getImageData(0, 0, image.width, image.height).data;
  return {
    at(worldX, worldY) {
      // `x` and `y` are the world point at the screen's top left corner. With the camera at (16,
      // 48) and zoom 2, world (48, 144) is screen pixel (64, 192). This counts on one image pixel
      // per page pixel.
      const sx = Math.floor((worldX - x) * zoom);
      const sy = Math.floor((worldY - y) * zoom);
      // Four bytes per pixel, row after row. Points must lie inside the view: one past the right
      // edge would read from the next row, and one below the bottom would come out as 0.
      const i = (sy * image.width + sx) * 4;
      return (pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!;
    },
  };
}

/**
 * The padding keeps leading zeros: 0x0000ff becomes "#0000ff", not "#ff".
 */
const hex = (color: number) => `#${color.toString(16).padStart(6, '0')}`;
/** The colours at the centres of a cell's four quadrants: top-left, top-right, bottom-left, bottom-right. */
const quadrants = (shot: Shot, column: number, row: number) =>
  [
    [8, 8],
    [24, 8],
    [8, 24],
    [24, 24],
  ].map(([dx, dy]) => hex(shot.at(column * 32 + dx!, row * 32 + dy!)));

describe('the fixture map in the browser', () => {
  it('draws tiles, flips, the animated tile, the layer above the marker, image layers and the background at zoom 1', async () => {
    const shot = await view('zoom1', 0, 0, 1);
    expect(hex(shot.at(16, 16))).toBe(hex(GRASS));
    // Flipped probes on row 2, columns 1, 3, ..., 15: none, H, V, HV, D, DH, DV, DHV.
    const expected = [
      [YELLOW, BLUE, WHITE, RED],
      [BLUE, YELLOW, RED, WHITE],
      [WHITE, RED, YELLOW, BLUE],
      [RED, WHITE, BLUE, YELLOW],
      [YELLOW, WHITE, BLUE, RED],
      [WHITE, YELLOW, RED, BLUE],
      [BLUE, RED, YELLOW, WHITE],
      [RED, BLUE, WHITE, YELLOW],
    ];
    // Case `i` sits in column 1 + 2i, so the last one, 7, is in column 15. In the combined cases
    // the diagonal flip comes first: D swaps top right with bottom left, then H or V mirrors that
    // result.
    expected.forEach((colors, i) =>
      expect(quadrants(shot, 1 + i * 2, 2), `flip case ${i}`).toEqual(colors.map(hex)),
    );
    expect(hex(shot.at(48, 144))).toBe(hex(FRAME_A));
    expect(hex(shot.at(112, 144))).toBe(hex(WALL));
    expect(hex(shot.at(176, 176))).toBe(hex(ABOVE));
    expect(hex(shot.at(208, 176))).toBe(hex(MARKER));
    expect([hex(shot.at(48, 208)), hex(shot.at(80, 208))]).toEqual(EXT.map(hex));
    expect(hex(shot.at(350, 30))).toBe(hex(SKY));
    // The invisible image layer (at 448, 0) is not drawn; the map ends at x 640, the background fills the rest.
    expect(hex(shot.at(460, 10))).toBe(hex(GRASS));
    expect(hex(shot.at(700, 100))).toBe(hex(BACKGROUND));
    // Cell (3, 4) is the wall whose centre, (112, 144), was read above.
    expect(
      await page.evaluate(() =>
        (
          window as unknown as { tiledPage: { isWalkable(c: number, r: number): boolean } }
        ).tiledPage.isWalkable(3, 4),
      ),
    ).toBe(false);
  });

  it('advances the animated tile, the same frame in every chunk, and keeps layers in place at zoom 2', async () => {
    const shot = await view('zoom2', 16, 48, 2, 0.6);
    expect(hex(shot.at(48, 144))).toBe(hex(FRAME_B));
    // Column 3 is flip case 1, the horizontal one, so left and right are swapped.
    expect(quadrants(shot, 3, 2)).toEqual([BLUE, YELLOW, RED, WHITE].map(hex));
    expect(hex(shot.at(176, 176))).toBe(hex(ABOVE));
    expect(hex(shot.at(208, 176))).toBe(hex(MARKER));
    // No time step is passed, so the clock stands still and the animated tile must still show its
    // second frame.
    const far = await view('zoom2_far', 400, 200, 2);
    expect(hex(far.at(15 * 32 + 16, 8 * 32 + 16))).toBe(hex(FRAME_B));
    expect(hex(far.at(12 * 32 + 16, 10 * 32 + 16))).toBe(hex(ABOVE));
  });

  it('shows no seams or bleeding between tiles at a fractional zoom', async () => {
    const shot = await view('zoom1_37', 3.3, 7.1, 1.37);
    const row: string[] = [];
    // A tile is 43.84 screen pixels wide at this zoom, so tile edges fall between pixels. A step
    // of 0.73 world pixels is almost exactly one screen pixel, which makes the walk sample
    // practically each column across several tile borders.
    for (let x = 8; x < 300; x += 0.73) row.push(hex(shot.at(x, 40)));
    // A seam or a neighbour's colour anywhere on the line would add a second entry to the set.
    expect(new Set(row)).toEqual(new Set([hex(GRASS)]));
  });
});
