// Draws the minimap's pictures from the maps themselves: for every public/assets/maps/<id>.tmx a
// picture public/assets/images/maps/<id>.png exactly as large as the map in world pixels (the
// minimap maps world pixels onto it), each tile cell filled with the colour its visible tile layers
// average to, unwalkable cells shaded; and the teleport icon (images/minimap/teleport.png).
// Run: npx tsx scripts/art/minimap/generate_minimap.ts
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import { AssetTsxProvider } from '../../../map_tiled/asset_tsx_provider';
import { tileIdOf } from '../../../map_tiled/tiled/gid';
import { Group, type Layer, TileLayer } from '../../../map_tiled/tiled/layer';
import { TiledMap } from '../../../map_tiled/tiled/tiled_map';
import type { Tileset } from '../../../map_tiled/tiled/tileset';
import { picture } from '../maps/pixel_art';

/**
 * Resolved from the script's own place, three folders up, so the working directory doesn't matter.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public', 'assets');
const mapsDir = join(assets, 'maps');

/**
 * Red, green and blue run from 0 to 255, but alpha runs from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * The path is relative to the images folder; missing folders are created and an existing picture
 * is overwritten.
 */
function write(path: string, content: Buffer): void {
  const full = join(assets, 'images', path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
  console.log(`wrote images/${path} (${content.length} bytes)`);
}

/** The visible tile layers in drawing order, groups opened. */
function tileLayers(layers: readonly Layer[]): TileLayer[] {
  // A hidden group drops everything inside it, even layers that are visible themselves. Layers
  // that are neither groups nor tile layers give nothing. The order is kept, because the blending
  // later relies on going from bottom to top.
  return layers.flatMap((layer) => {
    if (!layer.visible) return [];
    if (layer instanceof Group) return tileLayers(layer.layers);
    return layer instanceof TileLayer ? [layer] : [];
  });
}

/** Average colour of every tile of a tileset, alpha-weighted (straight alpha, 0 to 1). */
async function tileColours(tileset: Tileset): Promise<Map<number, Rgba>> {
  const colours = new Map<number, Rgba>();
  // Tiles cut from the same sheet share one decoded image.
  const images = new Map<string, Image>();
  const count = tileset.tileCount;
  for (let localId = 0; localId < count; localId++) {
    const tile = tileset.tileByLocalId(localId);
    if (!tile) continue;
    // A tile's own image wins over the tileset's sheet; a tile with neither gets no entry and is
    // skipped when the map is drawn.
    const source = tile.image?.source ?? tileset.image?.source;
    if (!source) continue;
    let image = images.get(source);
    if (!image) {
      image = await loadImage(readFileSync(join(assets, 'images', source)));
      images.set(source, image);
    }
    const rect = tileset.computeDrawRect(tile);
    // A new canvas for each tile starts fully clear, so no pixels of the previous tile leak into
    // the average.
    const canvas = createCanvas(rect.width, rect.height);
    const g = canvas.getContext('2d');
    g.drawImage(image, rect.left, rect.top, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const data = g.getImageData(0, 0, rect.width, rect.height).data;
    let r = 0;
    let gr = 0;
    let b = 0;
    let a = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Weighting by alpha keeps clear pixels from darkening the result. A tile half opaque with
      // red 200 and half clear gives red 200 at alpha 0.5, not red 100.
      const alpha = data[i + 3]! / 255;
      r += data[i]! * alpha;
      gr += data[i + 1]! * alpha;
      b += data[i + 2]! * alpha;
      a += alpha;
    }
    const pixels = data.length / 4;
    // A fully clear tile would otherwise divide zero by zero and put NaN into the blend.
    colours.set(localId, a === 0 ? [0, 0, 0, 0] : [r / a, gr / a, b / a, a / pixels]);
  }
  return colours;
}

async function minimapOf(file: string): Promise<void> {
  const read = (name: string) => readFileSync(join(mapsDir, name), 'utf8');
  const map = await TiledMap.fromString(read(file), async (name) => new AssetTsxProvider(read(name), name));
  // Keyed by the tileset object itself, so the lookup below needs the same instance that the map
  // hands out here.
  const coloursByTileset = new Map<Tileset, Map<number, Rgba>>();
  for (const tileset of map.tilesets) coloursByTileset.set(tileset, await tileColours(tileset));
  const layers = tileLayers(map.layers);
  const { width, height, tileWidth, tileHeight } = map;
  const out = createCanvas(width * tileWidth, height * tileHeight);
  const g = out.getContext('2d');
  g.fillStyle = '#10140f';
  g.fillRect(0, 0, out.width, out.height);
  for (let row = 0; row < height; row++) {
    for (let column = 0; column < width; column++) {
      // The same colour as the canvas background (#10140f), so a walkable cell without tiles
      // blends in with it.
      let colour: Rgba = [16, 20, 15, 1];
      for (const layer of layers) {
        // Indexed by the layer's own width; cells outside its data, or a layer without data, are
        // passed over.
        const raw = layer.data?.[column + row * layer.width];
        if (raw === undefined) continue;
        const gid = tileIdOf(raw);
        // In Tiled's format, gid 0 marks an empty cell.
        if (gid === 0) continue;
        const tileset = map.tilesetByTileGId(gid);
        const top = coloursByTileset.get(tileset)?.get(gid - (tileset.firstGid ?? 0));
        if (!top) continue;
        const alpha = top[3] * layer.opacity;
        // Lays this layer's colour over what is below it: red 200 at alpha 0.5 over red 100 gives
        // 150. The result stays opaque, since the starting colour is.
        colour = [0, 1, 2].map((i) => top[i]! * alpha + colour[i]! * (1 - alpha)).concat(1) as Rgba;
      }
      // Blocked cells keep 72% of their brightness, so a channel of 150 becomes 108. Shading comes
      // after all layers are blended, so it applies once per cell.
      const shade = map.isWalkable(column, row) ? 1 : 0.72;
      const [r, gr, b] = colour.map((value) => Math.round(value * shade));
      g.fillStyle = `rgb(${r},${gr},${b})`;
      g.fillRect(column * tileWidth, row * tileHeight, tileWidth, tileHeight);
    }
  }
  write(`maps/${file.replace(/\.tmx$/, '')}.png`, out.toBuffer('image/png'));
}

function teleportIcon(): Buffer {
  return picture(32, 32, (g) => {
    g.imageSmoothingEnabled = true;
    const halo = g.createRadialGradient(16, 16, 2, 16, 16, 15);
    halo.addColorStop(0, '#ffffff');
    halo.addColorStop(0.35, '#c88cff');
    halo.addColorStop(0.8, 'rgba(110,40,200,0.85)');
    halo.addColorStop(1, 'rgba(60,10,120,0)');
    g.fillStyle = halo;
    g.fillRect(0, 0, 32, 32);
    g.strokeStyle = '#f2e4ff';
    g.lineWidth = 2.5;
    g.beginPath();
    // A spiral of 41 points, 0.42 radians apart, makes about 2.7 turns while its radius grows from
    // 2 to 13.2, which stays inside the dark ring of radius 14. The first lineTo on an empty path
    // only sets the start.
    for (let i = 0; i <= 40; i++) {
      const a = i * 0.42;
      const r = 2 + i * 0.28;
      g.lineTo(16 + Math.cos(a) * r, 16 + Math.sin(a) * r);
    }
    g.stroke();
    g.strokeStyle = '#2a0a4a';
    g.lineWidth = 1.5;
    g.beginPath();
    g.arc(16, 16, 14, 0, Math.PI * 2);
    g.stroke();
  });
}

// Maps and tile sheets are read from disk, so they must be drawn before this runs. The maps are
// handled one after another in name order, and an error in one stops the run before the later maps
// and the icon are written.
for (const file of readdirSync(mapsDir)
  .filter((name) => name.endsWith('.tmx'))
  .sort())
  await minimapOf(file);
write('minimap/teleport.png', teleportIcon());
