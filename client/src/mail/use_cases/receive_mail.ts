import type { GameRepository } from '../../session/domain/game_repository';
import type { Mail } from '../domain/mail';

/** A mail the server sent goes on top of the current mailbox. */
export class ReceiveMail {
  constructor(private readonly _repository: GameRepository) {}

  call(mail: Mail): void {
    this._repository.getMailbox().receiveMail(mail);
  }
}
