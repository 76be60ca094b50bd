/** One rule shown for every event: a text and its icon. */
export interface EventModifier {
  readonly text: string;
  readonly icon: string;
}

export const eventModifiers: readonly EventModifier[] = [
  { text: 'Keep items on death', icon: 'assets/images/ghost.png' },
  { text: 'No time limit', icon: 'assets/images/clock.png' },
  { text: 'Standard enemy damage', icon: 'assets/images/sword.png' },
];
