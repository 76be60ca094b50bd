import { auctionCategoryList, categoryIds, marketCategoryList } from '../../../../common/item/category_list';
import type { CatalogueRow } from '../../../../common/item/data/items';
import type { Category } from '../../../../common/item/category';
import { yieldToEventLoop } from '../../loader/yield_to_event_loop';
import type { CatalogueProgress } from '../domain/catalogue_progress';
import type { Item } from '../domain/item';
import type { ItemBase } from '../domain/item_base';
import { ItemBaseRepository } from '../domain/item_base_repository';
import { ItemFactory } from '../domain/item_factory';
import { fetchCatalogueRows } from './catalogue_asset';
import { ItemBaseLoader } from './item_base_loader';

/** Rows read between two turns of the event loop while the catalogue loads. */
const rowsPerTurn = 256;

/** Where the catalogue's rows come from: the built-in catalogue's asset unless told otherwise. */
export type CatalogueSource = () => Promise<readonly CatalogueRow[]>;

/** The one in-memory item catalogue: catalogue id to definition, in the order ids first appear. */
export class ItemBaseMemoryRepository extends ItemBaseRepository {
  private static _instance: ItemBaseMemoryRepository | undefined;
  private readonly _items = new Map<number, ItemBase>();

  constructor(private readonly _source: CatalogueSource = () => fetchCatalogueRows()) {
    super();
  }

  /** The shared catalogue, made empty on first use. The service locator registers it for `ItemFactory`. */
  static get instance(): ItemBaseMemoryRepository {
    ItemBaseMemoryRepository._instance ??= new ItemBaseMemoryRepository();
    return ItemBaseMemoryRepository._instance;
  }

  get size(): number {
    return this._items.size;
  }

  /** The definitions in the catalogue's order. */
  values(): IterableIterator<ItemBase> {
    return this._items.values();
  }

  /**
   * Reads every row in order (the source's unless `rows` are given), counting each with
   * `progress` before reading it; the source is asked at once, and its rows are read once `after`
   * has settled. A row that cannot be read is left out; a later row with an id already present
   * replaces the entry in its place. Pictures are not waited for (they load on first use), and the
   * event loop gets a turn every few hundred rows so the loading page and the socket keep running.
   */
  async loadAll(
    progress: CatalogueProgress,
    options: { after?: Promise<unknown>; rows?: readonly CatalogueRow[] } = {},
  ): Promise<void> {
    const fetched = options.rows ? Promise.resolve(options.rows) : this._source();
    // A source that fails while `after` is still pending is reported below, not as unhandled.
    fetched.catch(() => {});
    await options.after;
    const rows = await fetched;
    progress.incrementTotalAssetsToLoad(rows.length);
    for (let i = 0; i < rows.length; i++) {
      if (i > 0 && i % rowsPerTurn === 0) await yieldToEventLoop();
      progress.assetLoaded();
      const base = ItemBaseLoader.loadNow(rows[i]!);
      if (base) this._items.set(base.id, base);
    }
  }

  getById(id: number): ItemBase {
    const base = this._items.get(id);
    if (!base) throw new Error(`ItemBase ${id} not found`);
    return base;
  }

  getMarketItems(): Item[] {
    return this._itemsOf(marketCategoryList());
  }

  getAuctionItems(): Item[] {
    return this._itemsOf(auctionCategoryList());
  }

  private _itemsOf(categories: readonly Category[]): Item[] {
    const ids = categoryIds(categories);
    const items: Item[] = [];
    for (const base of this._items.values())
      if (ids.includes(base.categoryId)) items.push(ItemFactory.create(base.id));
    return items;
  }
}
