import type { SecretShop } from './secret_shop';

/** The player's secret shop on the game server. */
export abstract class SecretShopGateway {
  /** The shop, or null when the server answers with any status but 200. */
  abstract getShop(playerId: number): Promise<SecretShop | null>;
}
