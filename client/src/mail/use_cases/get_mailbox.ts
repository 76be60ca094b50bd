/*
 * Looks the mailbox up in the game repository at each call and keeps none itself.
 */
import type { GameRepository } from '../../session/domain/game_repository';
import type { Mailbox } from '../domain/mailbox';

/** The current mailbox. */
export class GetMailbox {
  constructor(private readonly _repository: GameRepository) {}

  call(): Mailbox {
    return this._repository.getMailbox();
  }
}
