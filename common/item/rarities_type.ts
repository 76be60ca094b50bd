/** Item rarities, by index; the catalogue names them by member name, exactly as capitalised. */
export enum RaritiesType {
  Common,
  Uncommon,
  Rare,
  Epic,
  Legendary,
  Unique,
  Divine,
}
