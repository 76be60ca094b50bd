import type { Account } from './account';

/** The game account over the game server's socket. */
export abstract class AccountRepository {
  /** Sends "firstAuth" and reads the account; fails on a timeout or an answer of another form. */
  abstract loadAccount(request: AccountRequest): Promise<Account>;
  /** Emits "acceptTerms"; throws `SocketNotConnectedError` instead of losing it while disconnected. */
  abstract acceptTerms(accountId: number): void;
  abstract deleteCharacter(playerId: number): void;
}

/** What "firstAuth" sends about the signed-in identity. */
export interface AccountRequest {
  email: string;
  uid: string;
  locale: string;
  /** The identity's creation time. */
  createdAt: Date;
  /** The identity's current ID token: the game server derives the account from it. */
  idToken: string;
}
