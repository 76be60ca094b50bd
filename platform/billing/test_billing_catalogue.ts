import type { ProductDetails } from './billing_service';

/** Purchase tokens of the test stand-in start with this; the local game server takes no other. */
export const testPurchaseTokenPrefix = 'test-purchase-token-';

/** One product of the test store and what it grants (premium currency, for the packs). */
export interface TestBillingProduct extends ProductDetails {
  /** Premium currency the product grants; 0 for products that grant something else. */
  grants: number;
}

const product = (
  id: string,
  description: string,
  price: string,
  rawPrice: number,
  grants: number,
): TestBillingProduct => ({
  id,
  title: `${description} (test)`,
  description,
  price,
  rawPrice,
  currencyCode: 'USD',
  grants,
});

/** The seven products of the test store; each description starts with its amount. */
export const testBillingProducts: readonly TestBillingProduct[] = [
  product('diamonds_1', '100 Darav Azavavov', 'US$ 0.99', 0.99, 100),
  product('diamonds_2', '550 Darav Azavavov', 'US$ 4.99', 4.99, 550),
  product('diamonds_3', '1,200 Darav Azavavov', 'US$ 9.99', 9.99, 1200),
  product('diamonds_4', '2,500 Darav Azavavov', 'US$ 19.99', 19.99, 2500),
  product('diamonds_5', '6,500 Darav Azavavov', 'US$ 49.99', 49.99, 6500),
  product('elite_essential_2', '30 days of Elite Essential', 'US$ 2.99', 2.99, 0),
  product('season_pass', '1 Season Pass premium upgrade', 'US$ 7.99', 7.99, 0),
];
