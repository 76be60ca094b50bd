/*
 * Fetches a player's catalogue over HTTP and turns the answer into products, with the reading
 * rules left to the wire readers and StoreProduct.
 */
import { type DioAdapter, httpClient } from '../../../infra/http/http_client';
import { playerIdSegment } from '../../utils/player_id_segment';
import { readList, readMap } from '../../gear_upgrade/domain/wire_reading';
import { StoreGateway } from '../domain/store_gateway';
import { StoreProduct } from '../domain/store_product';

/** GET "store/" + player id: status 200 gives the "items" list, any other status none. */
export class StoreGatewayHttp extends StoreGateway {
  constructor(private readonly _http: () => DioAdapter = httpClient) {
    super();
  }

  async getStore(playerId: number): Promise<StoreProduct[]> {
    const response = await this._http().get(`store/${playerIdSegment(playerId)}`);
    if (response.statusCode !== 200) return [];
    // One entry that does not fit rejects the whole call, so callers get a full list or an error.
    return readList(readMap(response.data, 'Store answer'), 'items', 'Store answer').map((entry) =>
      StoreProduct.fromMap(entry),
    );
  }
}
