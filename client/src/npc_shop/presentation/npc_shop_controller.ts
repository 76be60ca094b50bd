import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Item } from '../../items/domain/item';
import { Cart } from '../domain/cart';
import { CartItem } from '../domain/cart_item';
import type { ItemPriceRepository } from '../domain/item_price_repository';
import { NpcShop } from '../domain/npc_shop';
import type { NpcShopItem } from '../domain/npc_shop_item';
import type { NpcShopRepository } from '../domain/npc_shop_repository';
import { NpcShopType } from '../domain/npc_shop_type';
import type { ShopInventory } from '../domain/shop_inventory';
import { ItemPriceRepositoryImpl } from '../infra/item_price_repository_impl';
import { NpcShopSocketRepository } from '../infra/npc_shop_socket_repository';
import { AddItemToSellingListUseCase } from '../use_cases/add_item_to_selling_list_use_case';
import { BuyNpcShopItemsUseCase } from '../use_cases/buy_npc_shop_items_use_case';
import { GetNpcShopItemsUseCase } from '../use_cases/get_npc_shop_items_use_case';
import { SellNpcShopItemsUseCase } from '../use_cases/sell_npc_shop_items_use_case';

export interface NpcShopControllerOptions {
  /** The player's inventory, whose slots are dimmed while they are up for sale. */
  inventory: ShopInventory;
  /** Asks the server for a catalogue item's details; the HUD shows its answer. */
  lookItem: (itemId: number) => void;
  repository?: NpcShopRepository;
  prices?: () => ItemPriceRepository;
}

/**
 * One trader screen's state: the trader's offers, the mode, and the cart of purchase or sale
 * lines. Made anew for every opening; the screen asks for the offers once as it opens.
 *
 * One trade at a time: "Buy" or "Sell" pressed while a trade is pending sends nothing. A reply
 * takes out of the cart only the lines its request sent.
 */
export class NpcShopController extends ChangeNotifier {
  type = NpcShopType.buy;
  readonly repository: NpcShopRepository;
  readonly npcShop = new NpcShop();
  readonly cart = new Cart();
  private readonly _inventory: ShopInventory;
  private readonly _lookItem: (itemId: number) => void;
  private readonly _prices: () => ItemPriceRepository;
  private _trading = false;

  constructor(
    readonly creatureId: number,
    options: NpcShopControllerOptions,
  ) {
    super();
    this.repository = options.repository ?? new NpcShopSocketRepository('npc_shop');
    this._inventory = options.inventory;
    this._lookItem = options.lookItem;
    this._prices = options.prices ?? (() => new ItemPriceRepositoryImpl());
  }

  /** Whether a purchase or sale waits for its reply. */
  get isTrading(): boolean {
    return this._trading;
  }

  /** Loads the trader's offers; a failed request leaves them as they were. */
  async startNpcShop(): Promise<void> {
    let offers: NpcShopItem[];
    try {
      offers = await new GetNpcShopItemsUseCase(this.repository).call(this.creatureId);
    } catch (error) {
      console.error(`The offers of trader ${this.creatureId} could not be loaded:`, error);
      return;
    }
    this.npcShop.setItems(offers);
    this.notifyListeners();
  }

  /** Adds a purchase line and clears the choice; "Cart is full" keeps the choice and reaches the caller. */
  addItemToCart(offer: NpcShopItem, quantity: number): void {
    this.cart.add(new CartItem(offer.base, -1, quantity, offer.price));
    this.npcShop.selectItem(undefined);
  }

  /**
   * Puts an inventory item up for sale once its price is known. A line the cart refuses un-dims
   * the item's slot again.
   */
  addItemToSell(item: Item): Promise<void> {
    return new AddItemToSellingListUseCase(this._prices()).call(item, this.cart).catch((error: unknown) => {
      console.error(`${item.base.name} could not be put up for sale:`, error);
      item.disabled = false;
      this._inventory.notifyListeners();
    });
  }

  /**
   * A tap on an inventory item: in sell mode an item not yet up for sale goes into the sale list
   * and its slot is dimmed at once; otherwise nothing happens.
   */
  tapInventoryItem(item: Item): void {
    if (item.disabled || this.type !== NpcShopType.sell) return;
    void this.addItemToSell(item);
    this._inventory.setItemDisabled(item.index);
  }

  clearCart(): void {
    this.cart.clear();
    this._inventory.enableAllItems(true);
  }

  /** Sets the mode and empties the cart and the dimming, also for the mode already on. */
  changeType(type: NpcShopType): void {
    this.type = type;
    this.cart.clear();
    this._inventory.enableAllItems(true);
    this.notifyListeners();
  }

  /** Sends the purchase; false when another trade was pending or the request failed. */
  buyItems(): Promise<boolean> {
    return this._trade('purchase', (cart) => new BuyNpcShopItemsUseCase(this.repository).call(cart));
  }

  /** Sends the sale; the slots dimmed for it stay dimmed. */
  sellItems(): Promise<boolean> {
    return this._trade('sale', (cart) => new SellNpcShopItemsUseCase(this.repository).call(cart));
  }

  /** Asks for the details of the offer chosen, if any. */
  lookItem(): void {
    const offer = this.npcShop.selectedItem;
    if (offer) this._lookItem(offer.base.id);
  }

  /** As the screen closes: every slot un-dimmed, without redrawing. */
  close(): void {
    this._inventory.enableAllItems(false);
  }

  private async _trade(what: string, send: (cart: Cart) => Promise<unknown>): Promise<boolean> {
    if (this._trading) return false;
    this._trading = true;
    const sent = this.cart.lines;
    try {
      await send(this.cart);
    } catch (error) {
      // No reply: the cart keeps its lines, so a second press sends them again.
      console.error(`The ${what} at trader ${this.creatureId} got no reply:`, error);
      return false;
    } finally {
      this._trading = false;
    }
    this.cart.removeLines(sent);
    return true;
  }
}
