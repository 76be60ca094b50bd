import { Gunzip, Unzlib } from 'fflate';
import { decodeBase64 } from './base64';
import { Compression, FileEncoding, type CompressionValue, type FileEncodingValue } from './enums';
import { BYTES_PER_CELL } from './limits';
import { ParsingException } from './parsing_exception';

/**
 * Compressed tile data is fed to the inflater in pieces of this size, so that the output can be checked
 * against the size the layer allows after each piece: one piece inflates to at most about 1032 times its
 * size (deflate's best ratio), 4 MiB here, before a stream that inflates too far is refused.
 */
const INFLATE_PIECE = 4096;

/** Inflated data up to this size (a 1024 x 1024 layer) is given its whole buffer before inflating. */
const PREALLOCATED_OUTPUT = 1 << 22;

/** A refusal of a layer's tile data (the layer's name is added by the layer reader). */
function refuseData(reason: string, valueFound: string | null = null): ParsingException {
  return new ParsingException('data', valueFound, reason, { element: 'layer' });
}

/** The refusal of data whose value count is not the layer's cell count. */
export function cellCountMismatch(found: number, cells: number): ParsingException {
  return refuseData(`Corrupt layer data: ${found} values for ${cells} cells (width x height)`);
}

/**
 * Decodes the text of a tile layer's data element into its raw 32-bit cell values, flip bits included.
 * The data must hold exactly `cells` values; nothing larger than that is ever allocated or inflated.
 */
export function decodeLayerData(
  text: string,
  encoding: FileEncodingValue,
  compression: CompressionValue | null,
  cells: number,
): Uint32Array {
  if (encoding === FileEncoding.csv) return decodeCsv(text, cells);
  if (compression === Compression.zstd)
    throw new ParsingException('compression', 'zstd', 'zstd is an unsupported compression', {
      element: 'data',
    });
  const expectedBytes = cells * BYTES_PER_CELL;
  const clean = removeWhitespace(text);
  if (compression === null && decodedLength(clean) !== expectedBytes) {
    const length = decodedLength(clean);
    if (length % BYTES_PER_CELL !== 0)
      throw refuseData(
        `Tile data of ${length} bytes: the last value is incomplete (not a multiple of four bytes)`,
      );
    throw cellCountMismatch(length / BYTES_PER_CELL, cells);
  }
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(clean);
  } catch (error) {
    throw refuseData((error as Error).message);
  }
  if (compression !== null) bytes = inflateBounded(bytes, compression, expectedBytes);
  if (bytes.length % BYTES_PER_CELL !== 0)
    throw refuseData(
      `Tile data of ${bytes.length} bytes: the last value is incomplete (not a multiple of four bytes)`,
    );
  if (bytes.length !== expectedBytes) throw cellCountMismatch(bytes.length / BYTES_PER_CELL, cells);
  return bytesToCells(bytes);
}

const WHITESPACE = /[\t\n\f\r ]+/g;

/** Base64 data may be split over indented lines: every ASCII whitespace character is dropped. */
function removeWhitespace(text: string): string {
  return text.replace(WHITESPACE, '');
}

/** The byte count a base64 text decodes to (padding optional), without decoding it. */
function decodedLength(text: string): number {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 61 /* = */) end--;
  return Math.floor((end * 3) / 4);
}

const COMMA = 44;
const MINUS = 45;
const PLUS = 43;
const ZERO = 48;
const NINE = 57;

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** CSV cell values: pieces between commas, each a decimal integer once trimmed. */
function decodeCsv(text: string, cells: number): Uint32Array {
  let count = 0;
  let hasContent = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === COMMA) count++;
    else if (!hasContent && !isSpace(code)) hasContent = true;
  }
  const pieces = hasContent || count > 0 ? count + 1 : 0;
  if (pieces !== cells) throw cellCountMismatch(pieces, cells);
  const values = new Uint32Array(cells);
  if (cells === 0) return values;
  return decodeCsvFast(text, values) ?? decodeCsvExact(text, values);
}

/** The common form (digits, commas, ASCII whitespace between values); null at anything else. */
function decodeCsvFast(text: string, values: Uint32Array): Uint32Array | null {
  let at = 0;
  let value = 0;
  let digits = 0;
  let negative = false;
  let signed = false;
  let ended = false; // whitespace after the digits of this piece
  for (let i = 0; i <= text.length; i++) {
    const code = i === text.length ? COMMA : text.charCodeAt(i);
    if (code >= ZERO && code <= NINE) {
      if (ended || digits >= 15) return null;
      value = value * 10 + (code - ZERO);
      digits++;
    } else if (code === COMMA) {
      if (digits === 0) return null;
      values[at++] = negative ? -value : value;
      value = 0;
      digits = 0;
      negative = false;
      signed = false;
      ended = false;
    } else if (isSpace(code)) {
      if (digits > 0 || signed) ended = true;
    } else if ((code === MINUS || code === PLUS) && digits === 0 && !signed) {
      signed = true;
      negative = code === MINUS;
    } else {
      return null;
    }
  }
  return values;
}

/** Every other text, read piece by piece to name the piece that is not an integer. */
function decodeCsvExact(text: string, values: Uint32Array): Uint32Array {
  const pieces = text.split(',');
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i]!.trim();
    if (!/^[+-]?\d+$/.test(piece))
      throw refuseData(`CSV value ${i + 1} is not an integer`, piece.slice(0, 20));
    values[i] = Number.parseInt(piece, 10);
  }
  return values;
}

/** Inflates a zlib or gzip stream into at most `limit` bytes, refusing it as soon as it would pass that. */
function inflateBounded(bytes: Uint8Array, compression: CompressionValue, limit: number): Uint8Array {
  // Valid data fills the limit exactly: up to a few MiB it is taken at once; beyond, the buffer grows with the output.
  let out = new Uint8Array(
    limit <= PREALLOCATED_OUTPUT ? limit : Math.min(limit, Math.max(65536, bytes.length * 8)),
  );
  let length = 0;
  let tooLarge = false;
  const take = (chunk: Uint8Array) => {
    if (length + chunk.length > limit) {
      tooLarge = true;
      throw new Error('past the limit');
    }
    if (length + chunk.length > out.length) {
      const grown = new Uint8Array(Math.min(limit, Math.max(out.length * 2, length + chunk.length)));
      grown.set(out.subarray(0, length));
      out = grown;
    }
    out.set(chunk, length);
    length += chunk.length;
  };
  const stream = compression === Compression.zlib ? new Unzlib(take) : new Gunzip(take);
  try {
    if (bytes.length === 0) stream.push(bytes, true);
    for (let at = 0; at < bytes.length; at += INFLATE_PIECE)
      stream.push(bytes.subarray(at, at + INFLATE_PIECE), at + INFLATE_PIECE >= bytes.length);
  } catch (error) {
    if (tooLarge)
      throw refuseData(
        `Corrupt layer data: the ${compression.written} stream inflates past ${limit} bytes (width x height x 4)`,
      );
    throw refuseData(`Damaged ${compression.written} tile data: ${(error as Error).message}`);
  }
  return out.subarray(0, length);
}

function bytesToCells(bytes: Uint8Array): Uint32Array {
  // Little-endian machines (every browser target) can view the bytes directly when aligned.
  if (IS_LITTLE_ENDIAN && bytes.byteOffset % 4 === 0)
    return new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const cells = new Uint32Array(bytes.length / 4);
  for (let i = 0; i < cells.length; i++) cells[i] = view.getUint32(i * 4, true);
  return cells;
}

const IS_LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
