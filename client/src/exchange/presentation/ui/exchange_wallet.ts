import type { Listenable } from '../../../../shared/change_notifier';

/**
 * What the order form reads of the player's wallet: a balance by currency id, and a notification
 * whenever a balance changes. The session's wallet answers it.
 */
export interface ExchangeWallet extends Listenable {
  getCurrency(id: number): { readonly value: number };
}
