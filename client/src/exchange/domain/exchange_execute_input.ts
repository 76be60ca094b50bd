/** The body of an acceptance of another player's order. */
export class ExchangeExecuteInput {
  constructor(
    readonly exchangeId: string,
    readonly accountId: string,
    readonly playerId: number,
    readonly idToken: string,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      exchange_id: this.exchangeId,
      account_id: this.accountId,
      player_id: this.playerId,
      id_token: this.idToken,
    };
  }
}
