/**
 * A random UUID in the version 4 form ("xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx"). Made from
 * `crypto.getRandomValues`, which browsers offer on every page; `crypto.randomUUID` exists only in
 * secure contexts, so a phone opening the client over plain http from the network would lack it.
 */
export function uuidV4(
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) =>
    crypto.getRandomValues(bytes),
): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
