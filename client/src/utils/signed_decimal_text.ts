/**
 * A difference as the gear pages write it: the shortest decimal that reads back as the same
 * double, ".0" after a whole number, and "+" unless it already begins with "-" (15 gives +15.0,
 * 0.1 + 0.2 gives +0.30000000000000004, -2.5 stays -2.5).
 */
export function signedDecimalText(value: number): string {
  const text = decimalText(value);
  return text.startsWith('-') ? text : `+${text}`;
}

/** A real as the screens write it: the shortest decimal that reads back the same, ".0" after a whole number (3 gives 3.0). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
