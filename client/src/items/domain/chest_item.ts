/** One content entry of a chest: a catalogue id and the most of it the chest gives. */
export class ChestItem {
  constructor(
    readonly id: number,
    readonly maxQuantity: number,
  ) {}
}
