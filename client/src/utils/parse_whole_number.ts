/**
 * Reads a typed whole number strictly: ASCII digits only, with one leading "+" or "-" when
 * `signed`, at most `maxDigits` digits when given, and no blanks or separators. Anything else, the
 * empty text included, or a number beyond the safe integers, gives undefined.
 */
export function parseWholeNumber(
  text: string,
  { signed = false, maxDigits }: { signed?: boolean; maxDigits?: number } = {},
): number | undefined {
  const match = (signed ? /^[+-]?([0-9]+)$/ : /^([0-9]+)$/).exec(text);
  const digits = match?.[1];
  if (digits === undefined) return undefined;
  if (maxDigits !== undefined && digits.length > maxDigits) return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}
