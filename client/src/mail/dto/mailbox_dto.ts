import { Mailbox } from '../domain/mailbox';
import { MailDto } from './mail_dto';

/** The "mail" list of the entry answer, in wire order. */
export class MailboxDto {
  constructor(readonly mails: readonly MailDto[]) {}

  static fromMap(list: unknown): MailboxDto {
    if (!Array.isArray(list)) throw new TypeError('"mail" must be a list of mails');
    // A malformed mail is left out, so one bad record never keeps the player out of the world.
    return new MailboxDto(
      list.flatMap((mail, index) => {
        try {
          return [MailDto.fromMap(mail)];
        } catch (error) {
          console.warn(`Mail ${index} of the mailbox left out:`, error);
          return [];
        }
      }),
    );
  }

  toEntity(): Mailbox {
    return new Mailbox(this.mails.map((mail) => mail.toEntity()));
  }
}
