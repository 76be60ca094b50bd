import { type DioAdapter, httpClient } from '../../../../infra/http/http_client';
import { Promotion } from '../domain/entity/promotion';
import { PromotionsGateway } from '../domain/promotions_gateway';

/** Promotions over the HTTP API: status 200 gives the promotion read from the answer, any other none. */
export class PromotionsGatewayHttp extends PromotionsGateway {
  constructor(private readonly _http: () => DioAdapter = httpClient) {
    super();
  }

  checkInitialPromotion(): Promise<Promotion | null> {
    return this._get('checkout/promotions/');
  }

  /** The product id is one path segment, escaped as such. */
  checkPromotionForProduct(productId: string): Promise<Promotion | null> {
    return this._get(`checkout/promotions/${encodeURIComponent(productId)}`);
  }

  private async _get(path: string): Promise<Promotion | null> {
    const response = await this._http().get(path);
    return response.statusCode === 200 ? Promotion.fromMap(response.data) : null;
  }
}
