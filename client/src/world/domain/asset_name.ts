/**
 * Map ids and creature names go into asset paths ("assets/maps/" + id + ".tmx", sprite names): only
 * letters, digits, "_" and "-" (and blanks inside a name) are let through, so no server text can
 * climb out of the asset folder or change what is fetched.
 */
const mapIdPattern = /^[A-Za-z0-9_-]{1,64}$/;
const creatureNamePattern = /^[A-Za-z0-9_-](?:[A-Za-z0-9 _-]{0,62}[A-Za-z0-9_-])?$/;

/** Whether a map id may name an asset. */
export function isSafeMapId(id: unknown): id is string {
  return typeof id === 'string' && mapIdPattern.test(id);
}

/** Whether a creature name may name an asset. */
export function isSafeCreatureName(name: unknown): name is string {
  return typeof name === 'string' && creatureNamePattern.test(name);
}
