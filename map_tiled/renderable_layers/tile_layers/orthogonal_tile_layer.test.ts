/*
 * Builds small one-layer maps, lets OrthogonalTileLayer fill its batch, and reads the quads'
 * corner positions and texture coordinates back from the batch arrays. The first group covers
 * placing and the cells that end the filling, the second checks the eight flip codes against both
 * fixed tables and the SimpleFlips transform, and the third covers animation clocks shared between
 * placements and layers. Most cases go through setup, which already calls refreshCache, so the
 * batch is full when it returns.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameImage } from '../../../engine/game_image';
import { SOURCE_INSET, sourceCornerFor } from '../../../engine/sprite_batch';
import { TiledAtlas } from '../../tile_atlas';
import type { TileFrames } from '../../tile_animation';
import { Flips } from '../../tiled/gid';
import { TileLayer } from '../../tiled/layer';
import { Frame, Tile } from '../../tiled/tile';
import { TiledImage } from '../../tiled/tiled_image';
import { TiledMap } from '../../tiled/tiled_map';
import { Tileset } from '../../tiled/tileset';
import { OrthogonalTileLayer } from './orthogonal_tile_layer';
import { SimpleFlips } from './simple_flips';

/**
 * The three flip flags sit in the top bits of a cell value, above the tile id. Combining them with
 * | can give a negative number in JavaScript; storing it in the Uint32Array turns it back into the
 * intended unsigned bits.
 */
const H = 0x80000000;
const V = 0x40000000;
const D = 0x20000000;

// Atlas 128 x 64: the tileset image (4 x 2 tiles of 32) at (0, 0); a 64 x 64 tile image nowhere.
function setup(
  cells: number[],
  options: {
    width?: number;
    height?: number;
    tiles?: Tile[];
    destTile?: number;
    offsets?: Record<string, { x: number; y: number }>;
  } = {},
) {
  const width = options.width ?? 5;
  const height = options.height ?? 4;
  // With firstGid 1 a cell value is the local id plus 1, and the eight tiles take ids 1 to 8.
  // Tiles passed in options replace the plain ones of the same local id.
  const tileset = new Tileset({
    firstGid: 1,
    tileWidth: 32,
    tileHeight: 32,
    columns: 4,
    image: new TiledImage('t.png', 128, 64),
    tiles: Tileset.buildTiles(8, options.tiles ?? []),
  });
  const layer = new TileLayer(
    { name: 'ground' },
    width,
    height,
    cells.length ? new Uint32Array(cells) : new Uint32Array(width * height),
  );
  const map = new TiledMap({
    width,
    height,
    tileWidth: 32,
    tileHeight: 32,
    tilesets: [tileset],
    layers: [layer],
  });
  const image = { width: 128, height: 64 } as unknown as GameImage;
  // The offsets tell where each image lies in the atlas; an image left out of them counts as not
  // in the atlas.
  const atlas = new TiledAtlas(
    image,
    new Map(Object.entries(options.offsets ?? { 't.png': { x: 0, y: 0 } })),
    't.png',
  );
  // Starts empty and is filled by the renderer, one clock for each animated tile it meets.
  const frames = new Map<Tile, TileFrames>();
  const dest = options.destTile ?? 32;
  // One chunk over the whole map, since the end column and row are excluded.
  const renderer = new OrthogonalTileLayer(layer, map, { x: dest, y: dest }, atlas, frames, {
    startColumn: 0,
    endColumn: width,
    startRow: 0,
    endRow: height,
  });
  renderer.refreshCache();
  return { renderer, batch: atlas.batch!, frames, tileset };
}

/**
 * Each quad takes eight floats, x and y for the top-left, top-right, bottom-right and bottom-left
 * corners in that order.
 */
const quadPositions = (batch: { positions: Float32Array }, quad: number) => [
  ...batch.positions.subarray(quad * 8, quad * 8 + 8),
];
/**
 * Rounded to four decimals because the batch holds 32-bit floats, which would not equal the
 * computed expectations exactly.
 */
const quadUvs = (batch: { uvs: Float32Array }, quad: number) =>
  [...batch.uvs.subarray(quad * 8, quad * 8 + 8)].map((v) => Math.round(v * 1e4) / 1e4);

/**
 * Cells are stored row by row: column 3, row 2 in a map 5 wide is index 3 + 2 * 5 = 13.
 */
function cellAt(column: number, row: number, value: number, width = 5, height = 4): number[] {
  const cells = new Array<number>(width * height).fill(0);
  cells[column + row * width] = value;
  return cells;
}

describe('placing tiles', () => {
  it('draws nothing for a chunk of empty cells', () => {
    expect(setup([]).batch.length).toBe(0);
  });

  it('puts a map-sized tile on its cell', () => {
    const { batch } = setup(cellAt(3, 2, 1));
    expect(batch.length).toBe(1);
    expect(quadPositions(batch, 0)).toEqual([96, 64, 128, 64, 128, 96, 96, 96]);
  });

  // The scale is 64 / 32 = 2, so both the cell's corner (96, 64) and the tile's size double.
  it('scales to the destination tile size', () => {
    const { batch } = setup(cellAt(3, 2, 1), { destTile: 64 });
    expect(quadPositions(batch, 0)).toEqual([192, 128, 256, 128, 256, 192, 192, 192]);
  });

  // The cell's centre is (112, 80), so the right and bottom edges are at 128 and 96 as for a small
  // tile; taking off 64 each way gives left 64 and top 32.
  it('lets a larger tile reach up and left of its cell', () => {
    const big = new Tile(5, { image: new TiledImage('big.png', 64, 64) });
    const { batch } = setup(cellAt(3, 2, 6), {
      tiles: [big],
      offsets: { 't.png': { x: 0, y: 0 }, 'big.png': { x: 0, y: 0 } },
    });
    expect(quadPositions(batch, 0)).toEqual([64, 32, 128, 32, 128, 96, 64, 96]);
  });

  it('samples the tile cut from the image, pulled in against bleeding', () => {
    const { batch } = setup(cellAt(0, 0, 6)); // local id 5: column 1, row 1
    const inset = SOURCE_INSET;
    // Even entries are x values, divided by the atlas width of 128; odd ones are y values, divided
    // by its height of 64.
    expect(quadUvs(batch, 0)).toEqual(
      [32 + inset, 32 + inset, 64 - inset, 32 + inset, 64 - inset, 64 - inset, 32 + inset, 64 - inset].map(
        (v, i) => Math.round((v / (i % 2 ? 64 : 128)) * 1e4) / 1e4,
      ),
    );
  });

  it('stops the chunk layer at a tile whose image is not in the atlas, silently', () => {
    const cells = [1, 1, 1, 1, 1, ...new Array(15).fill(0)];
    const foreign = new Tile(2, { image: new TiledImage('elsewhere.png', 32, 32) });
    // Value 3 is local id 2, the foreign tile. Filling returns there, so the two quads before it
    // stay and the ordinary tiles in columns 3 and 4 are not drawn.
    cells[2] = 3;
    const { batch } = setup(cells, { tiles: [foreign] });
    expect(batch.length).toBe(2);
  });

  it('reports a cell with an unknown tile and keeps the tiles before it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // No tileset holds id 99. The error is caught in refreshCache, so setup still returns, with
    // the two quads added before it.
    const { batch } = setup([1, 1, 99, 1, ...new Array(16).fill(0)]);
    expect(batch.length).toBe(2);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe('flips', () => {
  // Which source corner (bit 0 right, bit 1 bottom) shows at the quad's top-left, top-right, bottom-right, bottom-left.
  const TL = 0;
  const TR = 1;
  const BL = 2;
  const BR = 3;
  it.each([
    ['none', 0, [TL, TR, BR, BL]],
    ['horizontal: mirrored left to right', H, [TR, TL, BL, BR]],
    ['vertical: mirrored top to bottom', V, [BL, BR, TR, TL]],
    ['both: a half turn', H | V, [BR, BL, TL, TR]],
    ['diagonal: x and y swapped', D, [TL, BL, BR, TR]],
    ['diagonal + horizontal: a quarter turn clockwise', D | H, [BL, TL, TR, BR]],
    ['diagonal + vertical: a quarter turn anticlockwise', D | V, [TR, BR, BL, TL]],
    ['all three', D | H | V, [BR, TR, TL, BL]],
  ])('%s', (_name, bits, corners) => {
    const { batch } = setup(cellAt(0, 0, 1 | bits));
    const uvs = quadUvs(batch, 0);
    // Tile 0 spans 0 to 0.25 across the atlas and 0 to 0.5 down it, so thresholds of 0.1 and 0.2
    // tell right from left and bottom from top.
    const actual = [0, 1, 2, 3].map((k) => (uvs[k * 2]! > 0.1 ? 1 : 0) | (uvs[k * 2 + 1]! > 0.2 ? 2 : 0));
    expect(actual).toEqual(corners);
  });

  it('agrees with the rotation-and-mirror form of every flip', () => {
    const unit = [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ] as const;
    // The codes 0 to 7 combine horizontal 4, vertical 2 and diagonal 1, the layout turnOf reads.
    for (let code = 0; code < 8; code++) {
      const simple = SimpleFlips.fromFlips(Flips.of(!!(code & 4), !!(code & 2), !!(code & 1)));
      for (let corner = 0; corner < 4; corner++) {
        const source = sourceCornerFor(code, corner);
        // Turns the corner bits into coordinates of -1 or 1 around the tile's centre. Applying the
        // flip to the source corner must land on the screen corner that shows it.
        const [sx, sy] = simple.apply((source & 1) * 2 - 1, (source >> 1) * 2 - 1);
        expect([sx, sy]).toEqual(unit[corner]);
      }
    }
  });

  // A 64 x 64 tile at cell (3, 2) of a 32-pixel map: its bottom-right quarter is on the cell.
  it.each([
    ['unturned: up and left', 0, [64, 32, 128, 96]],
    ['half turn: down and right', H | V, [96, 64, 160, 128]],
    ['vertical flip, a half turn: down and right', V, [96, 64, 160, 128]],
    ['quarter turn clockwise: right and up', D | H, [96, 32, 160, 96]],
    ['quarter turn anticlockwise: left and down', D | V, [64, 64, 128, 128]],
    ['diagonal flip, anticlockwise: left and down', D, [64, 64, 128, 128]],
  ])(
    'lets a larger tile reach out from its cell as its turn takes it, %s',
    (_name, bits, [left, top, right, bottom]) => {
      const big = new Tile(5, { image: new TiledImage('big.png', 64, 64) });
      const { batch } = setup(cellAt(3, 2, 6 | bits), {
        tiles: [big],
        offsets: { 't.png': { x: 0, y: 0 }, 'big.png': { x: 0, y: 0 } },
      });
      expect(quadPositions(batch, 0)).toEqual([left, top, right, top, right, bottom, left, bottom]);
    },
  );

  it('covers what the rotation-scale transform of its flips covers, for every flip of a tall tile', () => {
    // The transform that puts the source point (ax, ay) = (w - 16, h - 16) on the cell's centre (cx, cy), at scale 1.
    const [w, h, cx, cy] = [64, 96, 112, 80];
    const tall = new Tile(5, { image: new TiledImage('tall.png', w, h) });
    for (let code = 0; code < 8; code++) {
      const f = SimpleFlips.fromFlips(Flips.of(!!(code & 4), !!(code & 2), !!(code & 1)));
      const [ax, ay] = [w - 16, h - 16];
      // Solves the transform for the translation that takes (ax, ay) to the centre. Unflipped, tx
      // is 112 - 48 = 64 and ty is 80 - 80 = 0, so the tile covers 64 to 128 across and 0 to 96
      // down.
      const tx = cx - f.cos * ax + f.sin * ay;
      const ty = cy - f.sin * ax - f.cos * ay;
      const corners = [
        [0, 0],
        [w, 0],
        [w, h],
        [0, h],
      ].map(([px, py]) => [f.cos * px! - f.sin * py! + tx, f.sin * px! + f.cos * py! + ty]);
      const xs = corners.map(([x]) => x!);
      const ys = corners.map(([, y]) => y!);
      // Shifting by 29 moves the code onto the flag bits: 1 becomes D, 2 becomes V and 4 becomes
      // H.
      const { batch } = setup(cellAt(3, 2, 6 | (code << 29)), {
        tiles: [tall],
        offsets: { 't.png': { x: 0, y: 0 }, 'tall.png': { x: 0, y: 0 } },
      });
      // The quad repeats its edges, so top and right are skipped the second time to reach bottom
      // at index 5.
      const [left, top, right, , , bottom] = quadPositions(batch, 0);
      expect([left, top, right, bottom]).toEqual([
        Math.min(...xs),
        Math.min(...ys),
        Math.max(...xs),
        Math.max(...ys),
      ]);
    }
  });

  it('swaps the sides of a non-square tile turned a quarter', () => {
    const wide = new Tile(5, { image: new TiledImage('wide.png', 64, 32) });
    const { batch } = setup(cellAt(3, 2, 6 | D | H), {
      tiles: [wide],
      offsets: { 't.png': { x: 0, y: 0 }, 'wide.png': { x: 0, y: 0 } },
    });
    // Turned clockwise, the quad starts at the cell's left edge 96 and is 32 wide, the tile's
    // height; it rises from the cell's bottom edge 96 by 64, the tile's width, to 32.
    expect(quadPositions(batch, 0)).toEqual([96, 32, 128, 32, 128, 96, 96, 96]);
  });
});

describe('animated tiles', () => {
  // Makes a new tile for each call. A frame is given as local tile id and milliseconds, and the
  // clock turns the latter into seconds.
  const animated = () => new Tile(0, { animation: [new Frame(0, 100), new Frame(1, 200)] });

  it('shares one clock per tile and copies its frame into every placement', () => {
    const cells = cellAt(0, 0, 1);
    cells[4] = 1 | H;
    const { renderer, batch, frames } = setup(cells, { tiles: [animated()] });
    expect(frames.size).toBe(1);
    expect(renderer.animations).toHaveLength(2);
    const [clock] = frames.values();
    expect(clock!.rects.map((r) => r.left)).toEqual([0, 32]);
    expect(clock!.durations).toEqual([0.1, 0.2]);
    const before = quadUvs(batch, 1);
    // The clock must move before the renderer updates, because the renderer ignores the time it is
    // given and only copies the clock's frame. At 0.15 s the first frame, 0.1 s long, is over.
    clock!.update(0.15);
    renderer.update(0.15);
    expect(quadUvs(batch, 0)[0]).toBeCloseTo((32 + SOURCE_INSET) / 128, 4);
    // The mirrored placement shows the new frame mirrored: its top-left shows the frame's right edge.
    expect(quadUvs(batch, 1)[0]).toBeCloseTo((64 - SOURCE_INSET) / 128, 4);
    expect(quadUvs(batch, 1)).not.toEqual(before);
  });

  it('shows the running frame in a chunk layer built after the clock has moved', () => {
    // Tile 0 shows tiles 1 then 2: its own picture is neither frame.
    const cycling = new Tile(0, { animation: [new Frame(1, 100), new Frame(2, 100)] });
    const { renderer, frames } = setup(cellAt(0, 0, 1), { tiles: [cycling] });
    const [clock] = frames.values();
    clock!.update(0.2); // round the whole cycle, back on frame 0
    expect(clock!.frame).toBe(0);
    // A second atlas over the same image, since refreshing a layer clears its atlas's batch. The
    // frames map is passed on, so the late layer finds the clock that has already run instead of
    // building one.
    const atlas = new TiledAtlas(renderer.atlas.image, renderer.atlas.offsets, renderer.atlas.key);
    const late = new OrthogonalTileLayer(renderer.layer, renderer.map, renderer.destTileSize, atlas, frames, {
      startColumn: 0,
      endColumn: 5,
      startRow: 0,
      endRow: 4,
    });
    late.refreshCache();
    // No update has run on the late layer, so filling alone must put frame 0, cut from tile 1 at x
    // 32, in place of tile 0's own picture.
    expect(quadUvs(atlas.batch!, 0)[0]).toBeCloseTo((32 + SOURCE_INSET) / 128, 4);
  });

  it('draws a tile whose frames all last 0 ms unanimated', () => {
    const still = new Tile(0, { animation: [new Frame(0, 0), new Frame(1, 0)] });
    const { renderer } = setup(cellAt(0, 0, 1), { tiles: [still] });
    // The quad is still drawn; addAnimation just returns before registering a placement to update.
    expect(renderer.animations).toHaveLength(0);
  });

  it('skips frames whose tile does not exist', () => {
    const partly = new Tile(0, { animation: [new Frame(0, 100), new Frame(42, 100)] });
    const { frames } = setup(cellAt(0, 0, 1), { tiles: [partly] });
    // Local id 42 lies outside the eight tiles, so its frame is dropped together with its
    // duration, which keeps rects and durations in step.
    expect([...frames.values()][0]!.rects).toHaveLength(1);
  });
});
