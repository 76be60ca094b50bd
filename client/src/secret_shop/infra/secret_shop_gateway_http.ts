/*
 * Fetches a player's secret shop over HTTP and hands the body to the domain reader.
 */
import { type DioAdapter, httpClient } from '../../../infra/http/http_client';
import { playerIdSegment } from '../../utils/player_id_segment';
import { SecretShop } from '../domain/secret_shop';
import { SecretShopGateway } from '../domain/secret_shop_gateway';

/** GET "secret-shop/" + player id: status 200 gives the shop, any other status none. */
export class SecretShopGatewayHttp extends SecretShopGateway {
  /**
   * A function, called per request, so building the gateway needs no client yet.
   */
  constructor(private readonly _http: () => DioAdapter = httpClient) {
    super();
  }

  async getShop(playerId: number): Promise<SecretShop | null> {
    const response = await this._http().get(`secret-shop/${playerIdSegment(playerId)}`);
    // The body is read on a 200 alone; one that doesn't fit rejects the promise.
    return response.statusCode === 200 ? SecretShop.fromMap(response.data) : null;
  }
}
