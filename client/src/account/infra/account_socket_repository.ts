/*
 * Carries the account requests over the socket: loading waits for an answer and parses it, while
 * accepting terms and deleting a character are emitted with no answer awaited.
 */
import { SocketNotConnectedError, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { Account } from '../domain/account';
import { AccountRepository, type AccountRequest } from '../domain/account_repository';
import { DeepLinkService } from './deep_link_service';

/** "firstAuth", "acceptTerms" and "deleteCharacter" over the game server's socket. */
export class AccountSocketRepository extends AccountRepository {
  constructor(
    private readonly _socket: SocketIoAdapter,
    private readonly _deepLinks: DeepLinkService = new DeepLinkService(),
  ) {
    super();
  }

  async loadAccount(request: AccountRequest): Promise<Account> {
    // Read before the request because its values travel inside it; if this read fails, nothing is
    // sent.
    const utm = await this._deepLinks.getUtmData();
    const answer = await this._socket.sendAndListen('firstAuth', {
      email: request.email,
      uid: request.uid,
      locale: request.locale,
      utm_tracking: utm.toMap(),
      created_at: Math.floor(request.createdAt.getTime()),
      id_token: request.idToken,
    });
    return Account.fromFirstAuth(answer, request.email);
  }

  acceptTerms(accountId: number): void {
    // Checked before the emit, so a caller that marks the terms accepted after this call leaves
    // them unmarked when it throws.
    if (!this._socket.connected) throw new SocketNotConnectedError('acceptTerms');
    this._socket.emit('acceptTerms', { account_id: accountId });
  }

  deleteCharacter(playerId: number): void {
    this._socket.emit('deleteCharacter', { playerId });
  }
}
