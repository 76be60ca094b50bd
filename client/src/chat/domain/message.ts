import type { MessageType } from '../../models/message_type';

let lastSerial = 0;

/** One chat line as the server pushed it; `dateTime` is the moment it arrived. */
export class Message {
  readonly dateTime = new Date();
  /** Tells lines apart in a list, where two may share text, sender and second. */
  readonly serial = ++lastSerial;

  constructor(
    readonly type: MessageType,
    readonly text: string,
    readonly name: string,
    /** True for lines of the log, whose speech is prefixed with the speaker's name. */
    readonly showName: boolean,
  ) {}
}
