// Bounds on what a map or tileset may ask the reader to build. Each is checked before anything of
// that size is allocated, so a broken or hostile file is refused at once instead of exhausting memory.

/**
 * The widest and tallest map or tile layer, in tiles. The game's maps are a few hundred tiles a side;
 * 4096 x 4096 cells are 64 MiB of cell values, already more than a phone should hold for one layer.
 */
export const MAX_MAP_SIDE = 4096;

/**
 * The most cells all tile layers of one map may hold together (128 MiB of cell values): eight full
 * layers of a 2048 x 2048 map. Without it, many layers of the widest size would multiply the bound above.
 */
export const MAX_TOTAL_CELLS = 1 << 25;

/** The largest tile side, in pixels: a tile must fit in the atlas, which is at most 8192 pixels a side. */
export const MAX_TILE_SIDE = 8192;

/**
 * The most tiles one tileset may count: an 8192 x 8192 image (the largest the atlas packs) cut into
 * 32-pixel tiles, or a 4096 x 4096 one into 16-pixel tiles. A tileset with an image is further bounded
 * by what its image holds.
 */
export const MAX_TILES_PER_TILESET = 1 << 16;

/**
 * The most counted tiles all tilesets of one document may make together (each is an object): four
 * tilesets of the largest size. Without it, many small tileset elements could each count the most.
 */
export const MAX_TOTAL_TILES = 4 * MAX_TILES_PER_TILESET;

/**
 * The largest global tile id: cell values keep 28 bits for the id (the high bits are flip flags), so a
 * tileset starting beyond it could never be placed.
 */
export const MAX_GID = 0x0fffffff;

/** The deepest nesting of groups. Editors rarely go past a handful; reading is recursive. */
export const MAX_GROUP_DEPTH = 64;

/**
 * The deepest nesting of elements the reader follows: room for groups at their bound with everything
 * the format nests below a layer (objects, templates, tilesets, tiles, class properties). Reading is
 * recursive, so this keeps a hostile document from exhausting the stack.
 */
export const MAX_ELEMENT_DEPTH = 2 * MAX_GROUP_DEPTH;

/** Bytes per cell value in base64 tile data. */
export const BYTES_PER_CELL = 4;
