/** Equipment slots, by index: the position in the equipment list and the slot number on the wire. */
export enum SlotType {
  /** An item that no slot takes. */
  WHEREEVER,
  HEAD,
  NECKLACE,
  ARMOR,
  RIGHT,
  LEFT,
  LEGS,
  FEET,
  RING,
  LAST,
}
