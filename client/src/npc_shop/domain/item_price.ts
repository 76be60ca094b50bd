/** A unit price in gold. */
export class ItemPrice {
  constructor(readonly price: number) {}
}
