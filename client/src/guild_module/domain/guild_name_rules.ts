/** Longest guild name, in letters and spaces. */
export const maxGuildNameLength = 15;
/** Shortest name that founding sends, spaces counted. */
export const minGuildNameLength = 3;

const allowed = /[a-zA-ZÀ-ú\s]/u;

/**
 * The name field's text after an edit: signs other than letters (a to z, U+00C0 to U+00FA) and
 * white space dropped, at most 15 kept, every run of spaces made one, and each word capitalised
 * with the rest of it in small letters.
 */
export function formatGuildName(typed: string): string {
  const filtered = [...typed].filter((sign) => allowed.test(sign)).join('');
  const limited = filtered.slice(0, maxGuildNameLength);
  const spaced = limited.replace(/\s+/gu, ' ');
  return spaced
    .split(' ')
    .map((piece) => (piece.length === 0 ? piece : piece[0]!.toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ');
}

/** Whether founding sends the name: at least three letters or spaces. */
export function canFoundGuild(name: string): boolean {
  return name.length >= minGuildNameLength;
}
