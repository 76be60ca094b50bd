import type { KeyboardEvent } from 'react';

/**
 * Whether a key press submits: a fresh press of one of `keys` (Enter unless told otherwise), not
 * the repeats of a key held down, nor the Enter with which an input method commits what it was
 * composing (some browsers tell that one only by the key code 229).
 */
export function isSubmitPress(event: KeyboardEvent, keys: readonly string[] = ['Enter']): boolean {
  return keys.includes(event.key) && !event.repeat && !event.nativeEvent.isComposing && event.keyCode !== 229;
}
