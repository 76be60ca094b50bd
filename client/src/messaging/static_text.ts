import { type MessageClasses } from '../models/message_classes';

/** How long a server message line stays in the list. */
export const staticTextLifetimeMs = 5000;

/** One server message line; it leaves the list by itself 5 seconds after it was made. */
export class StaticText {
  constructor(
    readonly messageClass: MessageClasses,
    readonly text: string,
    onExpired: (line: StaticText) => void,
  ) {
    setTimeout(() => onExpired(this), staticTextLifetimeMs);
  }
}
