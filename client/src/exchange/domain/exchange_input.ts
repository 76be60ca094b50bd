/** The body of a new order. The ID token lets the server check the account and character are the caller's. */
export class ExchangeInput {
  constructor(
    readonly playerId: number,
    readonly accountId: string,
    readonly currencyFrom: number,
    readonly amountFrom: number,
    readonly amountTo: number,
    readonly currencyTo: number,
    readonly idToken: string,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      player_id: this.playerId,
      account_id: this.accountId,
      amount_to: this.amountTo,
      amount_from: this.amountFrom,
      currency_from: this.currencyFrom,
      currency_to: this.currencyTo,
      id_token: this.idToken,
    };
  }
}
