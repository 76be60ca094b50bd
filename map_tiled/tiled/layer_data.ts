import { gunzipSync, unzlibSync } from 'fflate';
import { decodeBase64 } from './base64';
import { Compression, FileEncoding, type CompressionValue, type FileEncodingValue } from './enums';

/** Decodes the text of a tile layer's data element into its raw 32-bit cell values, flip bits included. */
export function decodeLayerData(text: string, encoding: FileEncodingValue, compression: CompressionValue | null): Uint32Array {
  if (encoding === FileEncoding.csv) return decodeCsv(text);
  const bytes = decodeBase64(text.replaceAll('\n', '').trim());
  return bytesToCells(decompress(bytes, compression));
}

function decodeCsv(text: string): Uint32Array {
  const pieces = text.split(',');
  const cells = new Uint32Array(pieces.length);
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i]!.trim();
    if (!/^[+-]?\d+$/.test(piece)) throw new Error(`CSV tile data: value ${i + 1} ("${piece.slice(0, 20)}") is not an integer`);
    cells[i] = Number.parseInt(piece, 10);
  }
  return cells;
}

function decompress(bytes: Uint8Array, compression: CompressionValue | null): Uint8Array {
  if (compression === null) return bytes;
  try {
    if (compression === Compression.zlib) return unzlibSync(bytes);
    if (compression === Compression.gzip) return gunzipSync(bytes);
  } catch (error) {
    throw new Error(`Damaged ${compression.written} tile data: ${(error as Error).message}`, { cause: error });
  }
  throw new Error('zstd is an unsupported compression');
}

function bytesToCells(bytes: Uint8Array): Uint32Array {
  if (bytes.length % 4 !== 0) {
    throw new Error(`Tile data of ${bytes.length} bytes: the last value is incomplete (not a multiple of four bytes)`);
  }
  // Little-endian machines (every browser target) can view the bytes directly when aligned.
  if (IS_LITTLE_ENDIAN && bytes.byteOffset % 4 === 0) return new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const cells = new Uint32Array(bytes.length / 4);
  for (let i = 0; i < cells.length; i++) cells[i] = view.getUint32(i * 4, true);
  return cells;
}

const IS_LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
