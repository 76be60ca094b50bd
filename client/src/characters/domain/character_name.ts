/** The longest name a character may have. */
export const characterNameMaxLength = 15;

const allowed = /[a-zA-ZÀ-ú\s]/;

/**
 * An edit of the name field, as the field keeps it: characters outside a to z, A to Z, U+00C0 to
 * U+00FA and white space are dropped, the text is cut to 15 characters, every run of blanks
 * becomes one space, and each word becomes a capital followed by small letters.
 */
export function formatCharacterName(typed: string): string {
  const kept = [...typed].filter((char) => allowed.test(char)).join('');
  const cut = kept.slice(0, characterNameMaxLength);
  const spaced = cut.replace(/\s+/g, ' ');
  return spaced
    .split(' ')
    .map((part) => (part.length === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1).toLowerCase()))
    .join(' ');
}
