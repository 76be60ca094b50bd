import type { GameRepository } from '../../session/domain/game_repository';
import type { MailRepository } from '../domain/mail_repository';

/** Tells the server a mail was read, then shows it read and opened. */
export class OpenMailUseCase {
  constructor(
    private readonly _mails: MailRepository,
    private readonly _game: GameRepository,
  ) {}

  async call(mailId: string): Promise<void> {
    await this._mails.openMail(mailId);
    this._game.getMailbox().openMail(mailId);
  }
}
