import type { SecretShop } from '../domain/secret_shop';
import type { SecretShopItem } from '../domain/secret_shop_item';

/** The rows a secret-shop page shows. */
export const secretShopRowsPerPage = 5;

/** What the panel shows of a page: the page kept within the bundles, its offers (at most five), and which page buttons can move. */
export interface SecretShopPage {
  page: number;
  offers: readonly SecretShopItem[];
  canPrev: boolean;
  canNext: boolean;
}

export function secretShopPage(shop: SecretShop, page: number): SecretShopPage {
  const last = Math.max(0, shop.offers.length - 1);
  const kept = Math.min(Math.max(0, page), last);
  return {
    page: kept,
    offers: (shop.offers[kept]?.offers ?? []).slice(0, secretShopRowsPerPage),
    canPrev: kept > 0,
    canNext: kept + 1 < shop.offers.length,
  };
}
