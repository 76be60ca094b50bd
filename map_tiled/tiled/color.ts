/** Reads "#rrggbb" (opaque) or "#aarrggbb" into a 32-bit ARGB value; anything else gives null. */
export function parseArgbColor(text: string): number | null {
  if (text.length !== 7 && text.length !== 9) return null;
  if (text[0] !== '#') return null;
  const digits = text.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  const value = Number.parseInt(digits, 16);
  return digits.length === 6 ? (0xff000000 + value) >>> 0 : value >>> 0;
}
