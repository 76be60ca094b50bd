// Tile maps: parse-and-build time against the unavoidable work, frame time while panning and JS heap per
// placed tile, ours side by side with @pixi/tilemap, on a generated 512 x 512 map of 4 zlib layers.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { openPhonePage } from '../e2e/support/browser';
import { launchBenchBrowser } from './bench_browser';
import { ms } from './bench_page';
import { startBenchPageServer } from './bench_page_server';
import { seeded } from '../scripts/art/maps/pixel_art';
import { tileLayer } from '../scripts/art/maps/tmx_writer';
import { TOWN_TILES, townTile } from '../scripts/art/maps/town_tiles';

/**
 * Side of the square map in tiles: 512 x 512 gives 262,144 cells in each layer.
 */
const SIZE = 512;
const VIEW = { width: 800, height: 400 };
/**
 * The zoom at which 18 columns of 32 px fill the view: 800 / 576 is about 1.389. At that zoom 400
 * px of height shows 288 map pixels, which is exactly 9 rows.
 */
const GAME_ZOOM = VIEW.width / (18 * 32); // 18 x 9 tiles visible
const FRAMES = 400;
/** The parse-and-build ratio measured before the reader checked its limits and placed ids (bounded inflate, whole maps). */
const PARSE_RATIO_BEFORE_LIMITS = 1.02;

/**
 * Builds the TMX text from a fixed seed, so repeated runs measure the same map. The cells share
 * one random sequence: adding, removing or reordering a draw changes the tiles that follow it, and
 * the figures stop being comparable with earlier ones.
 */
function generateMap(): string {
  const random = seeded(512);
  // Global ids start at the tileset's firstgid of 1, so the local index is shifted by one. The 0
  // that fills the upper layers stays free to mean an empty cell.
  const gid = (name: string) => townTile(name) + 1;
  const pick = (names: string[]) => gid(names[Math.floor(random() * names.length)]!);
  const cells = SIZE * SIZE;
  const ground = new Array<number>(cells);
  const details = new Array<number>(cells).fill(0);
  const buildings = new Array<number>(cells).fill(0);
  const above = new Array<number>(cells).fill(0);
  for (let i = 0; i < cells; i++) {
    const x = i % SIZE;
    const y = Math.floor(i / SIZE);
    // Roads are bands three tiles wide every 40 tiles, and they win over water: x = 41 gives 1, a
    // road. Off the roads, x = 10, y = 10 gives 100 % 97 = 3, so water. Only the remaining cells
    // draw a random number, and listing grass twice gives it half of those draws.
    ground[i] =
      x % 40 < 3 || y % 40 < 3
        ? gid('road')
        : (x * 7 + y * 3) % 97 < 6
          ? gid('water')
          : pick(['grass', 'grass', 'flowers', 'dark grass']);
    // The ground fills every cell, while the upper layers are sparse: 0.30, 0.15 and 0.08 add up
    // to about 1.53 tiles a cell, or roughly 401,000 placed tiles on the whole map.
    if (random() < 0.3) details[i] = pick(['bush', 'fence', 'lamp', 'trunk', 'flowers']);
    if (random() < 0.15) buildings[i] = pick(['wall', 'window', 'door', 'roof', 'roof left', 'roof right']);
    if (random() < 0.08) above[i] = pick(['canopy', 'roof top']);
  }
  // Only animated tiles need an element of their own. The ids here are local to the tileset and
  // count from 0, unlike the layer cells, which hold global ids.
  const tiles = TOWN_TILES.map((tile, id) =>
    tile.animation
      ? ` <tile id="${id}"><animation>${tile.animation.map(([t, d]) => `<frame tileid="${t}" duration="${d}"/>`).join('')}</animation></tile>`
      : '',
  ).join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${SIZE}" height="${SIZE}" tilewidth="32" tileheight="32" infinite="0">
 <tileset firstgid="1" name="town" tilewidth="32" tileheight="32" tilecount="${TOWN_TILES.length}" columns="8">
  <image source="tiles/town.png" width="256" height="96"/>
${tiles}
 </tileset>
${tileLayer(1, 'ground', SIZE, SIZE, ground, 'zlib')}
${tileLayer(2, 'details', SIZE, SIZE, details, 'zlib')}
${tileLayer(3, 'buildings', SIZE, SIZE, buildings, 'zlib')}
${tileLayer(4, 'above_player', SIZE, SIZE, above, 'zlib')}
</map>
`;
}

/**
 * Reads the page's heap after forced collections, so that a difference between two readings shows
 * what is still held rather than garbage. Array buffers live outside the JS heap and are reported
 * apart; when the browser gives no figure for them they count as 0.
 */
async function heapUsed(session: CDPSession): Promise<{ heap: number; backing: number }> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const usage = (await session.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return { heap: usage.usedSize, backing: usage.backingStorageSize ?? 0 };
}

type Bench = Record<string, (...args: never[]) => unknown>;
/**
 * Runs a function of the page's `bench` object by name. `page.evaluate` passes a single argument,
 * so name and arguments travel together in one array, and they must be serialisable. A promise
 * returned in the page is awaited before the result comes back.
 */
const call = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([n, a]) => (window as unknown as { bench: Bench })['bench'][n as string]!(...(a as never[])) as T,
    [name, args] as const,
  );

const bytes = (value: number) => `${value.toFixed(1)} B`;

/**
 * Serves a throwaway folder holding the generated map and the real tileset image, then measures
 * both renderers one after the other in the same page. Each side goes through baseline, build,
 * heap, pan, heap and drop, and the order matters because the heap figures are differences between
 * those readings.
 */
export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tiled-bench-'));
  mkdirSync(join(dir, 'assets', 'maps'), { recursive: true });
  mkdirSync(join(dir, 'assets', 'images', 'tiles'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'maps', 'big.tmx'), generateMap());
  copyFileSync(
    join(process.cwd(), 'public', 'assets', 'images', 'tiles', 'town.png'),
    join(dir, 'assets', 'images', 'tiles', 'town.png'),
  );

  const { server, url } = await startBenchPageServer(dir, ['tiled_bench']);
  const browser = await launchBenchBrowser();
  try {
    const page = await openPhonePage(browser, {}, VIEW);
    await page.goto(`${url}tiled_bench/index.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true', null, { timeout: 120_000 });
    const session = await page.context().newCDPSession(page);
    const textLength = await call<number>(page, 'init', 'big.tmx');
    console.log(
      `map: ${SIZE} x ${SIZE} tiles, 4 layers, zlib base64, ${(textLength / 1024).toFixed(0)} KiB of TMX; view ${VIEW.width} x ${VIEW.height}`,
    );

    const parse = await call<{ ours: number; unavoidable: number }>(page, 'parseTimes', 7);
    console.log(
      `parse-and-build: ${ms(parse.ours)}; unavoidable work (XML parse, base64, inflate): ${ms(parse.unavoidable)}; ratio ${(parse.ours / parse.unavoidable).toFixed(2)} (goal <= 2; ${PARSE_RATIO_BEFORE_LIMITS.toFixed(2)} before the reader's limits)`,
    );

    // Baseline for our side, taken after the parse timings so that whatever they leave behind is
    // not charged to the build.
    const before = await heapUsed(session);
    const oursBuild = await call<number>(page, 'buildOurs');
    const oursAfter = await heapUsed(session);
    // Asked after the heap reading, so the count cannot affect it. The same number divides both
    // sides' memory, which keeps the per-tile figures comparable.
    const placed = await call<number>(page, 'placedTiles');
    const oursPan = {
      game: await call<{ mean: number; p95: number }>(page, 'pan', 'ours', GAME_ZOOM, FRAMES),
      one: await call<{ mean: number; p95: number }>(page, 'pan', 'ours', 1, FRAMES),
    };
    // A second reading against the same baseline: it includes what panning made the renderer build
    // and keep, on top of the first build.
    const oursPanned = await heapUsed(session);
    const built = await call<number>(page, 'builtChunks');
    // Our map has to go before the next baseline, or its memory would be part of the reference's
    // starting point.
    await call(page, 'dropOurs');

    // The reference gets a baseline of its own, so anything our side left in the page is not
    // counted against it.
    const refBefore = await heapUsed(session);
    const refBuild = await call<number>(page, 'buildReference');
    const refAfter = await heapUsed(session);
    const refPan = {
      game: await call<{ mean: number; p95: number }>(page, 'pan', 'reference', GAME_ZOOM, FRAMES),
      one: await call<{ mean: number; p95: number }>(page, 'pan', 'reference', 1, FRAMES),
    };
    const refPanned = await heapUsed(session);
    await call(page, 'dropReference');

    console.log(
      `placed tiles: ${placed}; build (parse included): ours ${ms(oursBuild)}, @pixi/tilemap ${ms(refBuild)}`,
    );
    for (const [label, key] of [
      [`game zoom ${GAME_ZOOM.toFixed(3)} (18 x 9 tiles)`, 'game'],
      ['zoom 1', 'one'],
    ] as const) {
      // The same key picks the matching zoom on both sides; the ratio compares means, and the p95
      // values are only printed.
      const o = oursPan[key];
      const r = refPan[key];
      console.log(
        `frame time, ${label}: ours ${ms(o.mean)} (p95 ${ms(o.p95)}), @pixi/tilemap ${ms(r.mean)} (p95 ${ms(r.p95)}); ratio ${(o.mean / r.mean).toFixed(2)} (goal <= 1.0)`,
      );
    }
    // Growth since the baseline shared out over the placed tiles: 8,000,000 bytes more on 400,000
    // tiles prints as 20.0 B.
    const perTile = (after: { heap: number }, start: { heap: number }) => (after.heap - start.heap) / placed;
    const backingPerTile = (after: { backing: number }, start: { backing: number }) =>
      (after.backing - start.backing) / placed;
    console.log(
      `JS heap per placed tile after building: ours ${bytes(perTile(oursAfter, before))}, @pixi/tilemap ${bytes(perTile(refAfter, refBefore))}; ratio ${(perTile(oursAfter, before) / perTile(refAfter, refBefore)).toFixed(2)} (goal <= 1.0)`,
    );
    console.log(
      `  array buffers per placed tile after building: ours ${bytes(backingPerTile(oursAfter, before))}, @pixi/tilemap ${bytes(backingPerTile(refAfter, refBefore))}`,
    );
    console.log(
      `  after panning the whole map: JS heap ours ${bytes(perTile(oursPanned, before))} (${built} chunks kept built), @pixi/tilemap ${bytes(perTile(refPanned, refBefore))}; array buffers ours ${bytes(backingPerTile(oursPanned, before))}, @pixi/tilemap ${bytes(backingPerTile(refPanned, refBefore))}`,
    );
  } finally {
    // The browser closes first, so nothing is still loading from the server when it stops; the
    // folder it serves is deleted last.
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
