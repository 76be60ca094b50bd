/*
 * Builds the fixed reasons of the survey and answers questions about their ticks. The ticks live
 * in the message objects themselves, so the methods compute their result from the current state at
 * each call.
 */
import { UninstallMessage } from './uninstall_message';

/** The eight reasons of the uninstall survey, "Other" last. */
export class UninstallReasonList {
  /**
   * The array is read-only but its messages are not: callers tick a reason by setting `checked` on
   * it. A new list starts with nothing ticked.
   */
  readonly messages: readonly UninstallMessage[] = [
    "I'm not satisfied with the game's graphics.",
    'The game is very pay-to-win.',
    'There was no adequate tutorial to learn the game.',
    'The class balancing is unfair.',
    'The progression system is too slow.',
    'The customer support did not meet my expectations.',
    "I'm no longer interested in the game's theme.",
    'Other',
  ].map((text) => new UninstallMessage(text));

  anyChecked(): boolean {
    return this.messages.some((message) => message.checked);
  }

  /**
   * Finds "Other" by its position, not by its text, so a reason added after it would take over its
   * role.
   */
  isOtherChecked(): boolean {
    return this.messages[this.messages.length - 1]!.checked;
  }

  /** The ticked reasons, in the list's order. */
  getCheckedMessages(): UninstallMessage[] {
    // Returns the same message objects as the list, not copies; the result is empty when nothing
    // is ticked.
    return this.messages.filter((message) => message.checked);
  }
}
