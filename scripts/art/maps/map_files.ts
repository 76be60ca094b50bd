/*
 * Puts generated content on disk and builds the per-tile XML of a tileset. Paths are resolved from
 * the location of the module, not the working directory, so a script may be started from any
 * folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root. */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** Writes a file under the repository's root. */
export function write(path: string, content: string | Buffer): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
  console.log(`wrote ${path} (${content.length} bytes)`);
}

/** The <tile> elements of a tileset: "walkable" false for blocked tiles, and animations. */
export function tilesetTiles(tiles: { blocked?: boolean; animation?: [number, number][] }[]): string {
  // A tile's index is its local id, so plain tiles must keep their place in the array; they yield
  // an empty string, which the filter drops.
  return tiles
    .map((tile, id) => {
      const parts: string[] = [];
      if (tile.blocked)
        parts.push(
          '  <properties>\n   <property name="walkable" type="bool" value="false"/>\n  </properties>',
        );
      if (tile.animation)
        parts.push(
          `  <animation>\n${tile.animation.map(([t, d]) => `   <frame tileid="${t}" duration="${d}"/>`).join('\n')}\n  </animation>`,
        );
      return parts.length ? ` <tile id="${id}">\n${parts.join('\n')}\n </tile>` : '';
    })
    .filter(Boolean)
    .join('\n');
}
