/*
 * Turns plain arrays of cells and objects into the XML text of a Tiled map. mapDocument assembles
 * the whole: it has tileLayer wrap each grid, whose cells dataElement encodes, and objectGroup
 * write the objects. Nothing here touches the disk; the caller gets a string. Cells are unsigned
 * 32-bit values that may carry flags in their top bits, so they are normalised before being
 * written.
 */
import { gzipSync, zlibSync } from 'fflate';

export type Encoding = 'csv' | 'base64' | 'zlib' | 'gzip';

/** The data element of a tile layer holding `cells` (raw 32-bit values) in the given encoding. */
export function dataElement(cells: readonly number[], width: number, encoding: Encoding): string {
  if (encoding === 'csv') {
    const rows: string[] = [];
    for (let i = 0; i < cells.length; i += width)
      rows.push(
        cells
          .slice(i, i + width)
          .map((v) => v >>> 0)
          .join(','),
      );
    return `<data encoding="csv">\n${rows.join(',\n')}\n</data>`;
  }
  const bytes = new Uint8Array(cells.length * 4);
  const view = new DataView(bytes.buffer);
  // The final true selects little-endian order, so 0x80000002 is stored as the bytes 02 00 00 80.
  cells.forEach((value, i) => view.setUint32(i * 4, value >>> 0, true));
  const packed =
    encoding === 'zlib'
      ? zlibSync(bytes, { level: 9 })
      : encoding === 'gzip'
        ? gzipSync(bytes, { level: 9, mtime: 0 })
        : bytes;
  // Here 'base64' means uncompressed bytes, so it gets no compression attribute.
  const compression = encoding === 'base64' ? '' : ` compression="${encoding}"`;
  return `<data encoding="base64"${compression}>\n   ${Buffer.from(packed).toString('base64')}\n  </data>`;
}

export function tileLayer(
  id: number,
  name: string,
  width: number,
  height: number,
  cells: readonly number[],
  encoding: Encoding,
  extra = '',
): string {
  // The extra text is inserted directly after a quoted attribute, so it must begin with a space.
  return ` <layer id="${id}" name="${name}" width="${width}" height="${height}"${extra}>\n  ${dataElement(cells, width, encoding)}\n </layer>`;
}

export interface MapObject {
  id: number;
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  properties?: [name: string, type: 'string' | 'int' | 'bool', value: string | number | boolean][];
}

export function objectGroup(id: number, name: string, objects: readonly MapObject[]): string {
  const body = objects
    .map((object) => {
      // The type is left out for strings because that is the format's default.
      const properties = object.properties?.length
        ? `\n   <properties>\n${object.properties.map(([n, t, v]) => `    <property name="${n}"${t === 'string' ? '' : ` type="${t}"`} value="${String(v)}"/>`).join('\n')}\n   </properties>\n  `
        : '';
      return `  <object id="${object.id}" name="${object.name}" x="${object.x}" y="${object.y}" width="${object.width}" height="${object.height}"${properties ? `>${properties}</object>` : '/>'}`;
    })
    .join('\n');
  return ` <objectgroup id="${id}" name="${name}">\n${body}\n </objectgroup>`;
}

/**
 * Flags in the top three bits of a cell, leaving the lower 29 for the tile id.
 */
export const H = 0x80000000;
export const V = 0x40000000;
export const D = 0x20000000;

/** A tileset a map refers to by file. */
export interface TilesetRef {
  firstGid: number;
  source: string;
}

/** A map of 32-pixel tiles: the layers "ground", "buildings" and "above_player", then object groups. */
export function mapDocument(
  { width, height, nextObjectId }: { width: number; height: number; nextObjectId: number },
  tilesets: readonly TilesetRef[],
  layers: { ground: readonly number[]; buildings: readonly number[]; above: readonly number[] },
  groups: readonly [string, readonly MapObject[]][],
): string {
  // Tile layers hold ids 1 to 3, so groups start at 4. Two groups get 4 and 5, and nextlayerid
  // becomes 6.
  const objectGroups = groups.map(([name, objects], i) => objectGroup(4 + i, name, objects)).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="${width}" height="${height}" tilewidth="32" tileheight="32" infinite="0" nextlayerid="${4 + groups.length}" nextobjectid="${nextObjectId}">
${tilesets.map((tileset) => ` <tileset firstgid="${tileset.firstGid}" source="${tileset.source}"/>`).join('\n')}
${tileLayer(1, 'ground', width, height, layers.ground, 'zlib')}
${tileLayer(2, 'buildings', width, height, layers.buildings, 'zlib')}
${tileLayer(3, 'above_player', width, height, layers.above, 'zlib')}
${objectGroups}
</map>
`;
}
