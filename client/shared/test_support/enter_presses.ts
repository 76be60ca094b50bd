/**
 * Enter presses a submitting field may see, each a run of key-down events, with how many
 * submissions the run makes.
 */
export const enterPresses: readonly (readonly [string, readonly KeyboardEventInit[], number])[] = [
  ['a plain press submits once', [{}], 1],
  ['a key held down submits once, not again with each repeat', [{}, { repeat: true }, { repeat: true }], 1],
  ['the Enter that commits an input method composition submits nothing', [{ isComposing: true }], 0],
  ['an input method press told only by key code 229 submits nothing', [{ keyCode: 229 }], 0],
];

/** The key-down events of one run, Enter unless the run names another key. */
export const pressesOf = (run: readonly KeyboardEventInit[]) =>
  run.map((init) => ({ key: 'Enter', code: 'Enter', keyCode: 13, ...init }));
