import { httpClient, type DioAdapter } from '../../../infra/http/http_client';
import { Promotion } from '../domain/promotion';
import { PromotionsGateway } from '../domain/promotions_gateway';

/** Promotions over the HTTP API. */
export class PromotionsGatewayHttp extends PromotionsGateway {
  constructor(private readonly _http: () => Pick<DioAdapter, 'get'> = httpClient) {
    super();
  }

  /** GET "checkout/promotions/": a 200 answer's map is the promotion; any other status, or an answer that is no map, none. */
  async checkInitialPromotion(): Promise<Promotion | null> {
    try {
      const response = await this._http().get('checkout/promotions/');
      return response.statusCode === 200 ? Promotion.fromMap(response.data) : null;
    } catch (error) {
      console.error('The start-up promotion could not be read:', error);
      return null;
    }
  }
}
