import type { Exchange } from './exchange';
import { ExchangeStatus } from './exchange_status';

/** Whether the order was placed by the viewer's character. */
export function isOwnOrder(exchange: Exchange, playerId: number): boolean {
  return exchange.playerId === playerId;
}

/** The viewer may cancel an order of their own while it is still new. */
export function canCancelOrder(exchange: Exchange, playerId: number): boolean {
  return exchange.status === ExchangeStatus.NEW && isOwnOrder(exchange, playerId);
}
