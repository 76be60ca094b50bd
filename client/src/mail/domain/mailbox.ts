import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Mail } from './mail';

/** The local player's mails, newest first, and the one the mail screen shows. */
export class Mailbox extends ChangeNotifier {
  openedMail: Mail | null = null;

  constructor(public mails: Mail[] = []) {
    super();
  }

  /** A new mail goes on top. */
  receiveMail(mail: Mail): void {
    this.mails.unshift(mail);
    this.notifyListeners();
  }

  /** Marks the first mail of that id read and shows it; an unknown id changes nothing. */
  openMail(mailId: string): void {
    const mail = this.getMail(mailId);
    if (!mail) return;
    mail.read = true;
    this.openedMail = mail;
    this.notifyListeners();
  }

  closeMail(): void {
    this.openedMail = null;
    this.notifyListeners();
  }

  /** Drops the opened mail without telling anyone: the mail screen going away. */
  forgetOpenedMail(): void {
    this.openedMail = null;
  }

  getMail(mailId: string): Mail | undefined {
    return this.mails.find((mail) => mail.id === mailId);
  }

  getUnreadMails(): number {
    return this.mails.filter((mail) => mail.read !== true).length;
  }

  /** Empties the attachments of a claimed mail; the mail stays in the list. */
  clearMailRewards(mailId: string): void {
    const mail = this.getMail(mailId);
    if (!mail) return;
    mail.currencies = [];
    mail.items = [];
    this.notifyListeners();
  }
}
