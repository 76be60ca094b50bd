/**
 * Texts typed by players travel as lists of UTF-16 code units: a character outside the basic
 * plane (an emoji) is two units, its surrogate pair.
 */
export function textToCodeUnits(text: string): number[] {
  const units = new Array<number>(text.length);
  for (let i = 0; i < text.length; i++) units[i] = text.charCodeAt(i);
  return units;
}

const chunk = 8192;

/** The text of a list of UTF-16 code units; anything but a list of integers 0 to 65535 fails. */
export function codeUnitsToText(value: unknown, what = 'Text'): string {
  if (!Array.isArray(value))
    throw new TypeError(`${what} must be a list of code units, got ${JSON.stringify(value)}`);
  for (const unit of value) {
    if (typeof unit !== 'number' || !Number.isInteger(unit) || unit < 0 || unit > 0xffff)
      throw new TypeError(`${what} holds a value that is no UTF-16 code unit: ${JSON.stringify(unit)}`);
  }
  const units = value as number[];
  let text = '';
  for (let start = 0; start < units.length; start += chunk)
    text += String.fromCharCode(...units.slice(start, start + chunk));
  return text;
}
