/** The history's filter: the orders the player placed or the ones they executed. */
export enum TransactionType {
  Created,
  Executed,
}
