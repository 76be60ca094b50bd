/** What the identifier of a look-item request names: an inventory slot, an equipment slot or a catalogue id. */
export enum ItemSource {
  inventory,
  equipment,
  geral,
}
