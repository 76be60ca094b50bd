// A worker thread that parses maps one by one and reports, for each, whether it came out whole, was
// refused with a ParsingException, or failed in any other way. Started by the reader's fuzz test.
import { getHeapStatistics } from 'node:v8';
import { parentPort } from 'node:worker_threads';
import { tileIdOf } from '../tiled/gid';
import { Group, TileLayer, type Layer } from '../tiled/layer';
import { ParsingException } from '../tiled/parsing_exception';
import { TileMapParser } from '../tiled/tile_map_parser';
import type { TiledMap } from '../tiled/tiled_map';
import { TextTsxProvider } from './text_tsx_provider';

export interface ParseJob {
  index: number;
  map: string;
  tsx: Record<string, string>;
}

export interface ParseResult {
  index: number;
  outcome: 'whole' | 'refused' | 'broken' | 'failed';
  detail: string;
  /** Heap grown by the parse (garbage included), plus the cell data the map holds, in bytes. */
  bytes: number;
}

function tileLayersOf(layers: readonly Layer[]): TileLayer[] {
  return layers.flatMap((layer) =>
    layer instanceof TileLayer ? [layer] : layer instanceof Group ? tileLayersOf(layer.layers) : [],
  );
}

/** What makes a parsed map not whole, or null: every layer holds its cells, every placed id resolves, every cell answers. */
function problemOf(map: TiledMap): string | null {
  for (const layer of tileLayersOf(map.layers)) {
    const data = layer.data;
    if (data === null || data.length !== layer.width * layer.height)
      return `layer "${layer.name}" holds ${data?.length ?? 'no'} values for ${layer.width} x ${layer.height}`;
    if (layer.tileData?.length !== layer.height) return `layer "${layer.name}" has no tile rows`;
    for (const value of data) {
      const id = tileIdOf(value);
      if (id !== 0 && map.tileByGid(id) === null)
        return `layer "${layer.name}" places tile id ${id}, which resolves to nothing`;
    }
  }
  for (let row = 0; row < map.height; row++)
    for (let column = 0; column < map.width; column++) map.isWalkable(column, row);
  return null;
}

parentPort!.on('message', (job: ParseJob) => {
  const providers = Object.entries(job.tsx).map(([name, text]) => new TextTsxProvider(name, text));
  const before = getHeapStatistics().used_heap_size;
  let result: ParseResult;
  try {
    const map = TileMapParser.parseTmx(job.map, providers);
    const cells = tileLayersOf(map.layers).reduce((sum, layer) => sum + (layer.data?.byteLength ?? 0), 0);
    const bytes = getHeapStatistics().used_heap_size - before + cells;
    const problem = problemOf(map);
    result = {
      index: job.index,
      outcome: problem === null ? 'whole' : 'broken',
      detail: problem ?? '',
      bytes,
    };
  } catch (error) {
    const bytes = getHeapStatistics().used_heap_size - before;
    result =
      error instanceof ParsingException
        ? { index: job.index, outcome: 'refused', detail: error.message, bytes }
        : { index: job.index, outcome: 'failed', detail: (error as Error).stack ?? String(error), bytes };
  }
  parentPort!.postMessage(result);
});
parentPort!.postMessage({ ready: true });
