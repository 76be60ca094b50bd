/** A subcategory of a market or auction category. */
export class SubCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** A market or auction category: its id, its display name (a translation key) and its subcategories, in order. */
export class Category {
  constructor(
    readonly subCategories: readonly SubCategory[],
    readonly id: number,
    readonly name: string,
  ) {}
}
