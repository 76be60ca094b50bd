import type { IdentityService } from '../../../../platform/identity/identity_service';
import { app } from '../../../infra/di/injector';
import { socketServer } from '../../../infra/socket/socket_server';
import { platformServices } from '../../../platform_services';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Account } from '../domain/account';
import type { AccountRepository } from '../domain/account_repository';
import { AccountSocketRepository } from '../infra/account_socket_repository';
import { AcceptTermsUseCase } from './accept_terms_use_case';
import { DeleteCharacterUseCase } from './delete_character_use_case';
import { LoadAccountUseCase } from './load_account_use_case';

/** The game account of the character selection page that owns it. */
export class AccountController extends ChangeNotifier {
  account: Account | null = null;
  /** Why the last load failed, while it has not been retried successfully. */
  loadError: string | null = null;

  constructor(
    private readonly _repository: AccountRepository = new AccountSocketRepository(socketServer()),
    private readonly _identity: () => IdentityService = () => platformServices().identity,
    private readonly _locale: () => string = () => app().locale,
  ) {
    super();
  }

  /**
   * Asks the game server for the signed-in identity's account and keeps it. A failure (nobody
   * signed in, no e-mail, a time-out, an answer of another form) keeps the account as it was,
   * is noted in `loadError` and goes to the caller.
   */
  async loadAccount(): Promise<Account> {
    try {
      const identity = this._identity();
      const user = identity.currentUser;
      if (!user) throw new Error('Nobody is signed in');
      if (!user.email) throw new Error('The signed-in user has no e-mail');
      const idToken = await identity.getIdToken();
      if (!idToken) throw new Error('The signed-in user has no ID token');
      const account = await new LoadAccountUseCase(this._repository).call({
        email: user.email,
        uid: user.uid,
        locale: this._locale(),
        createdAt: user.creationTime ?? new Date(0),
        idToken,
      });
      this.account = account;
      this.loadError = null;
      this._notify();
      return account;
    } catch (error) {
      this.loadError = error instanceof Error ? error.message : String(error);
      this._notify();
      throw error;
    }
  }

  /**
   * Sends "acceptTerms" and marks the account accepted at once. While the socket is down nothing
   * is sent and nothing changes: the `SocketNotConnectedError` goes to the caller.
   */
  acceptTerms(): void {
    const account = this.account;
    if (!account) throw new Error('No account is loaded');
    new AcceptTermsUseCase(this._repository).call(account.accountId);
    account.acceptTerms();
    this._notify();
  }

  /** Asks the server to delete the character; -1 (nothing selected) sends nothing. */
  deleteCharacter(playerId: number): void {
    if (playerId === -1) return;
    new DeleteCharacterUseCase(this._repository).call(playerId);
  }

  private _notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
