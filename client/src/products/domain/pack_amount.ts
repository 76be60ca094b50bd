/**
 * The amount a pack's description starts with: its first number, read with its thousands
 * separators ("1,000 Darav Azavavov" and "1.000 Darav Azavavov" are 1,000). Null when the text
 * holds no digit.
 */
export function readPackAmount(description: string): number | null {
  const match = /\d{1,3}(?:([,.\u00a0\u202f])\d{3}(?:\1\d{3})*)?(?!\d)|\d+/.exec(description);
  if (!match) return null;
  const value = Number(match[0].replace(/[^\d]/g, ''));
  return Number.isSafeInteger(value) ? value : null;
}
