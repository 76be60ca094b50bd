import type { WorldRect } from '../engine/camera';

/** Tiles per chunk side. */
export const CHUNK_TILES = 10;
const CHUNK_STEP = 320;
const CHUNK_EXTENT_PER_TILE = 64;
/** How far beyond the camera's view chunks are still drawn. */
export const CULL_MARGIN = 30;

/** One chunk of the grid: its map cells (ends excluded) and its culling rectangle in world pixels. */
export interface ChunkCells {
  index: number;
  startColumn: number;
  endColumn: number;
  startRow: number;
  endRow: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The chunks of a map of `width` x `height` tiles: rows top to bottom, each left to right. */
export function createChunkGrid(width: number, height: number): ChunkCells[] {
  const columns = Math.ceil(Math.max(0, width) / CHUNK_TILES);
  const rows = Math.ceil(Math.max(0, height) / CHUNK_TILES);
  const chunks: ChunkCells[] = [];
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < columns; j++) {
      const across = j === columns - 1 ? width - CHUNK_TILES * j : CHUNK_TILES;
      const down = i === rows - 1 ? height - CHUNK_TILES * i : CHUNK_TILES;
      chunks.push({
        index: chunks.length,
        startColumn: CHUNK_TILES * j,
        endColumn: CHUNK_TILES * j + across,
        startRow: CHUNK_TILES * i,
        endRow: CHUNK_TILES * i + down,
        left: CHUNK_STEP * j,
        top: CHUNK_STEP * i,
        right: CHUNK_STEP * j + CHUNK_EXTENT_PER_TILE * across,
        bottom: CHUNK_STEP * i + CHUNK_EXTENT_PER_TILE * down,
      });
    }
  }
  return chunks;
}

/**
 * Indices (in grid order) of the chunks whose rectangle strictly overlaps `view` grown by the
 * cull margin. Only the chunks that can overlap are examined, so the cost follows the view, not the map.
 */
export function chunksInView(
  chunks: readonly ChunkCells[],
  mapWidth: number,
  mapHeight: number,
  view: WorldRect,
): number[] {
  const columns = Math.ceil(Math.max(0, mapWidth) / CHUNK_TILES);
  const rows = Math.ceil(Math.max(0, mapHeight) / CHUNK_TILES);
  if (columns === 0 || rows === 0) return [];
  const left = view.left - CULL_MARGIN;
  const top = view.top - CULL_MARGIN;
  const right = view.right + CULL_MARGIN;
  const bottom = view.bottom + CULL_MARGIN;
  const reach = CHUNK_EXTENT_PER_TILE * CHUNK_TILES;
  const firstColumn = clamp(Math.floor((left - reach) / CHUNK_STEP), 0, columns - 1);
  const lastColumn = clamp(Math.floor(right / CHUNK_STEP), 0, columns - 1);
  const firstRow = clamp(Math.floor((top - reach) / CHUNK_STEP), 0, rows - 1);
  const lastRow = clamp(Math.floor(bottom / CHUNK_STEP), 0, rows - 1);
  const result: number[] = [];
  for (let i = firstRow; i <= lastRow; i++) {
    for (let j = firstColumn; j <= lastColumn; j++) {
      const chunk = chunks[i * columns + j]!;
      if (chunk.left < right && chunk.right > left && chunk.top < bottom && chunk.bottom > top)
        result.push(chunk.index);
    }
  }
  return result;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
