import { Suspension } from './suspension';
import { WireFormatError, wireBool, wireDate, wireInt, wireMap } from '../../utils/wire_read';

/** The game account of the signed-in identity, as the game server keeps it. */
export class Account {
  constructor(
    readonly email: string,
    readonly accountId: number,
    public termsAccepted: boolean,
    readonly suspension: Suspension | null = null,
  ) {}

  get suspended(): boolean {
    return this.suspension !== null;
  }

  acceptTerms(): void {
    this.termsAccepted = true;
  }

  /**
   * Reads the answer of "firstAuth": "suspension" (null or a suspension map), "premium_last_day"
   * (a valid date in epoch milliseconds, not kept), "account_id" (integer) and "terms_accepted"
   * (boolean). The e-mail is the one that was sent. Any other form fails with a clear error; an
   * answer that carries an "error" text (the server refused the request) fails with that text.
   */
  static fromFirstAuth(answer: unknown, email: string): Account {
    const map = wireMap(answer, 'The account');
    if (typeof map['error'] === 'string')
      throw new WireFormatError(`The game server refused the account: ${map['error']}`);
    const rawSuspension = map['suspension'];
    const suspension =
      rawSuspension === null || rawSuspension === undefined ? null : Suspension.fromMap(rawSuspension);
    wireDate(map, 'premium_last_day', 'The account');
    const accountId = wireInt(map, 'account_id', 'The account');
    const termsAccepted = wireBool(map, 'terms_accepted', 'The account');
    return new Account(email, accountId, termsAccepted, suspension);
  }
}
