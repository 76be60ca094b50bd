import { enumFromName } from '../../utils/enum_from_name';

/** The store's product categories; read from the wire by member name. */
export enum ProductCategory {
  home = 'home',
  recommended = 'recommended',
  subscription = 'subscription',
  mount = 'mount',
  outfit = 'outfit',
  keys = 'keys',
  diamond = 'diamond',
  secretShop = 'secretShop',
}

/** The member of that exact name; any other value fails the read. */
export function productCategoryFromName(value: unknown, what: string): ProductCategory {
  return enumFromName(ProductCategory, value, `${what} category`, 'product category');
}
