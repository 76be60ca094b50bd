/** Kinds of item definitions, by index; the catalogue names them by member name. */
export enum ItemType {
  wild,
  visual,
  chest,
  potion,
  rune,
  fullGround,
  usable,
  material,
  ground,
  groundBorder,
  key,
  currency,
  gift,
}
