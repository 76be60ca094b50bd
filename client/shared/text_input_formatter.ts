/** Turns an edit (the text before and the text typed) into the text the field keeps. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

export const TextInputFormatters = {
  /** Keeps only the characters that match `pattern` (one character at a time). */
  allow(pattern: RegExp): TextInputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (_old, value) => [...value].filter((char) => one.test(char)).join('');
  },

  /** Drops every match of `pattern`. */
  deny(pattern: RegExp): TextInputFormatter {
    const all = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
    return (_old, value) => value.replace(all, '');
  },

  digitsOnly: ((_old, value) => value.replace(/[^0-9]/g, '')) as TextInputFormatter,

  /** Refuses an edit that would make the text longer than `max` UTF-16 units (a paste is cut). */
  maxLength(max: number): TextInputFormatter {
    return (old, value) => (value.length <= max ? value : old.length >= max ? old : value.slice(0, max));
  },
};

/** Runs the formatters in order over an edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: string,
  newValue: string,
): string {
  let value = newValue;
  for (const format of formatters ?? []) value = format(oldValue, value);
  return value;
}
