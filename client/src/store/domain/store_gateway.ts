import type { StoreProduct } from './store_product';

/** The player's store catalogue on the game server. */
export abstract class StoreGateway {
  /** The player's products in server order; empty when the server answers with any status but 200. */
  abstract getStore(playerId: number): Promise<StoreProduct[]>;
}
