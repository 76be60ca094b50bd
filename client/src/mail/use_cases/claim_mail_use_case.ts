import type { GameRepository } from '../../session/domain/game_repository';
import type { MailRepository } from '../domain/mail_repository';

/**
 * Asks the server to hand over a mail's attachments. The server delivers them by the inventory
 * and wallet updates; here the mail only shows them gone when the inventory had room for every
 * item with a slot to spare (3 items with 3 free slots stay on the mail, with 4 they go).
 */
export class ClaimMailUseCase {
  constructor(
    private readonly _mails: MailRepository,
    private readonly _game: GameRepository,
  ) {}

  async call(mailId: string): Promise<void> {
    await this._mails.claimMail(mailId);
    const mailbox = this._game.getMailbox();
    const items = mailbox.getMail(mailId)?.items.length ?? 0;
    if (items < this._game.getInventory().getFreeSlots()) mailbox.clearMailRewards(mailId);
  }
}
