const rarityColors: readonly number[] = [
  0xffffffff, // Common
  0xff4caf50, // Uncommon
  0xff2196f3, // Rare
  0xff9c27b0, // Epic
  0xffeb9011, // Legendary
  0xfff44336, // Unique
  0xffa5f7ef, // Divine
];

/** ARGB colour of an item rarity by its index; any other index is an error. */
export function getRarityColor(index: number): number {
  const color = Number.isInteger(index) ? rarityColors[index] : undefined;
  if (color === undefined) throw new RangeError('Raridade inválida: raridade');
  return color;
}
