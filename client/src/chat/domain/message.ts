import type { MessageType } from '../../models/message_type';

/** One chat line as the server pushed it; `dateTime` is the moment it arrived. */
export class Message {
  readonly dateTime = new Date();

  constructor(
    readonly type: MessageType,
    readonly text: string,
    readonly name: string,
    /** True for lines of the log, whose speech is prefixed with the speaker's name. */
    readonly showName: boolean,
  ) {}
}
