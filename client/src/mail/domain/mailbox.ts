import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Mail } from './mail';

/** The local player's mails, newest first. */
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
}
