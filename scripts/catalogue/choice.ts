// Deterministic choices for the values the catalogue source leaves open.

/** FNV-1a over the text: the same text always gives the same number. */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A number in [low, high] fixed by the salt. */
export function between(salt: string, low: number, high: number): number {
  return low + (hash(salt) % (high - low + 1));
}

/** The items in a stable order fixed by the salt. */
export function shuffled<T>(items: readonly T[], salt: string, keyOf: (item: T) => string): T[] {
  return [...items].sort(
    (a, b) => hash(salt + keyOf(a)) - hash(salt + keyOf(b)) || keyOf(a).localeCompare(keyOf(b)),
  );
}

/**
 * Takes `count` items: first those that `prefer` accepts (in the given order), then the rest in
 * salted order. Fails when there are not enough.
 */
export function take<T>(
  items: readonly T[],
  count: number,
  salt: string,
  keyOf: (item: T) => string,
  prefer?: (item: T) => boolean,
): T[] {
  const preferred = prefer ? items.filter(prefer) : [];
  const chosen = preferred.slice(0, count);
  if (chosen.length < count) {
    const taken = new Set(chosen);
    const rest = shuffled(
      items.filter((item) => !taken.has(item)),
      salt,
      keyOf,
    );
    chosen.push(...rest.slice(0, count - chosen.length));
  }
  if (chosen.length !== count) throw new Error(`${salt}: wanted ${count}, only ${chosen.length} candidates`);
  return chosen;
}

/** A simple English plural for a general item's name. */
export function pluralOf(name: string): string {
  const ofAt = name.indexOf(' of ');
  if (ofAt > 0) return pluralOf(name.slice(0, ofAt)) + name.slice(ofAt);
  if (/(s|x|z|ch|sh)$/.test(name)) return `${name}es`;
  if (/[^aeiou]y$/.test(name)) return `${name.slice(0, -1)}ies`;
  if (/(knife)$/.test(name)) return `${name.slice(0, -2)}ves`;
  return `${name}s`;
}
