import { gzipSync, zlibSync } from 'fflate';

/** Little-endian bytes of 32-bit cell values. */
export function cellBytes(values: readonly number[]): Uint8Array {
  const bytes = new Uint8Array(values.length * 4);
  const view = new DataView(bytes.buffer);
  values.forEach((value, i) => view.setUint32(i * 4, value >>> 0, true));
  return bytes;
}

export function base64Of(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/** A data element's text for cell values in the given encoding. */
export function encodeCells(values: readonly number[], compression: 'none' | 'zlib' | 'gzip'): string {
  const bytes = cellBytes(values);
  if (compression === 'zlib') return base64Of(zlibSync(bytes));
  if (compression === 'gzip') return base64Of(gzipSync(bytes));
  return base64Of(bytes);
}

/** A small map document around the given children. */
export function tmx(
  children: string,
  attributes = 'width="2" height="2" tilewidth="32" tileheight="32" orientation="orthogonal"',
): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<map version="1.10" ${attributes}>\n${children}\n</map>`;
}

export const TILESET =
  '<tileset firstgid="1" name="t" tilewidth="32" tileheight="32" tilecount="4" columns="2"><image source="t.png" width="64" height="64"/></tileset>';
