/**
 * Decodes base64 to bytes, with the engine's own Uint8Array.fromBase64 where there is one and a
 * table lookup otherwise.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

type WithFromBase64 = { fromBase64?: (text: string) => Uint8Array };

/** Strict base64 (padding optional); malformed text fails with a clear error. */
export function decodeBase64(text: string): Uint8Array {
  const typed = Uint8Array as unknown as WithFromBase64;
  if (typed.fromBase64) {
    try {
      return typed.fromBase64(text);
    } catch {
      throw new Error('Malformed base64 tile data');
    }
  }
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 61 /* = */) end--;
  // One character left over after groups of four holds 6 bits, too few for a byte.
  if (text.length - end > 2 || end % 4 === 1) throw new Error('Malformed base64 tile data');
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? LOOKUP[code]! : -1;
    if (value < 0) throw new Error(`Malformed base64 tile data: unexpected character at ${i}`);
    // Older bits may shift out of the 32-bit value: at most 6 are still waiting when the next 6
    // come in, and 12 fit.
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[at++] = (bits >>> count) & 0xff;
    }
  }
  return out;
}
