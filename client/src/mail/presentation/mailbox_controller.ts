import { SocketNotConnectedError } from '../../../infra/socket/socket_server';
import type { ClaimMailUseCase } from '../use_cases/claim_mail_use_case';
import type { OpenMailUseCase } from '../use_cases/open_mail_use_case';

/** What the mail screen asks of the mailbox. */
export class MailboxController {
  constructor(
    private readonly _openMail: OpenMailUseCase,
    private readonly _claimMail: ClaimMailUseCase,
  ) {}

  private _onError: (message: string) => void = (message) => console.warn(message);

  /** Where a failed claim is told to the player while the mail screen is open; gives the undo. */
  setErrorListener(listener: (message: string) => void): () => void {
    this._onError = listener;
    return () => {
      if (this._onError === listener) this._onError = (message) => console.warn(message);
    };
  }

  async openMail(mailId: string): Promise<void> {
    await this._openMail.call(mailId);
  }

  /** Starts the claim and returns at once. */
  claimMail(mailId: string): void {
    this._claimMail.call(mailId).catch((error: unknown) => {
      this._onError(
        error instanceof SocketNotConnectedError
          ? 'Not connected to the game server: the mail was not claimed'
          : 'The mail could not be claimed',
      );
    });
  }
}
