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

const members = Object.values(ProductCategory);

/** The member of that exact name; any other value fails the read. */
export function productCategoryFromName(value: unknown, what: string): ProductCategory {
  const found = members.find((member) => member === value);
  if (found === undefined) throw new TypeError(`${what} category names no product category: ${JSON.stringify(value) ?? 'nothing'}`);
  return found;
}
