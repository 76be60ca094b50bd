/** Which of the player's containers a push addresses. */
export enum ContainerType {
  depot = 0,
  inventory = 1,
}

/** "depot" is the depot; any other value the inventory. */
export function containerTypeOf(type: unknown): ContainerType {
  return type === 'depot' ? ContainerType.depot : ContainerType.inventory;
}
