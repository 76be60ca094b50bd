import { Mailbox } from '../domain/mailbox';
import { MailDto } from './mail_dto';

/** The "mail" list of the entry answer, in wire order. */
export class MailboxDto {
  constructor(readonly mails: readonly MailDto[]) {}

  static fromMap(list: unknown): MailboxDto {
    if (!Array.isArray(list)) throw new TypeError('"mail" must be a list of mails');
    return new MailboxDto(list.map((mail) => MailDto.fromMap(mail)));
  }

  toEntity(): Mailbox {
    return new Mailbox(this.mails.map((mail) => mail.toEntity()));
  }
}
