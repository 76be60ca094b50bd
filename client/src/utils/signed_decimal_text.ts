/**
 * A difference as the gear pages write it: the shortest decimal that reads back as the same
 * double, ".0" after a whole number, and "+" unless it already begins with "-" (15 gives +15.0,
 * 0.1 + 0.2 gives +0.30000000000000004, -2.5 stays -2.5).
 */
export function signedDecimalText(value: number): string {
  let text = String(value);
  if (Number.isInteger(value) && !/e/i.test(text)) text += '.0';
  return text.startsWith('-') ? text : `+${text}`;
}
