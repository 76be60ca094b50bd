/** The kind of a map, sent on the wire by name. */
export enum MapCategory {
  area = 'area',
  battle = 'battle',
  raid = 'raid',
}

/** The category with that wire name, or undefined. */
export function mapCategoryByName(name: unknown): MapCategory | undefined {
  return name === 'area' || name === 'battle' || name === 'raid' ? (name as MapCategory) : undefined;
}
