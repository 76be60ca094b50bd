/** What stands for the cut end of a text. */
export const ellipsis = '…';

/**
 * `text` when it has at most `maxUnits` UTF-16 code units, else its start followed by an ellipsis,
 * `maxUnits` units in all, never splitting a surrogate pair. The cut start is a fresh copy, so a
 * huge text is not kept alive by the short one drawn from it.
 */
export function boundedText(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  let end = Math.max(0, maxUnits - ellipsis.length);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  const units = new Array<number>(end);
  for (let i = 0; i < end; i++) units[i] = text.charCodeAt(i);
  return String.fromCharCode(...units) + ellipsis;
}
