import { createElement } from 'react';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import type { OrderType } from '../../../checkout/domain/entities/order_type';
import type { Item } from '../../../items/domain/item';
import type { BaseProduct } from '../../../products/domain/entities/base_product';
import { lazyOverlay } from '../overlays/lazy_overlay';

/**
 * A looked-up item's details as the "lookItem" push carries them, handed unchanged to the item
 * information screen. The item feature's own record takes its place through `readItemInformation`.
 */
export type LookedItemInformation = Readonly<Record<string, unknown>> & { readonly id: number };

/** Reads a "lookItem" payload: a map with an integer "id"; anything else fails. */
export function readLookedItem(payload: unknown): LookedItemInformation {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new TypeError('Item information must be a map');
  }
  const id = (payload as Record<string, unknown>)['id'];
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw new TypeError('Item information "id" must be an integer');
  return payload as LookedItemInformation;
}

/** The pre-checkout's two callbacks, handed on in the order received. */
export type PreCheckoutCallback = () => void;

/**
 * The screens the HUD controller opens with arguments, each as an overlay builder. Screens of
 * features still to come show a placeholder; the game page's composition supplies the real ones.
 */
export interface HudScreens {
  readItemInformation(payload: unknown): LookedItemInformation;
  eventScreen(eventId: string): OverlayBuilder;
  itemInfo(information: LookedItemInformation): OverlayBuilder;
  profile(creatureId: number): OverlayBuilder;
  bestiary(monsterName: string | undefined): OverlayBuilder;
  mail(): OverlayBuilder;
  openChest(chestId: number, slot: number): OverlayBuilder;
  preCheckout(
    product: BaseProduct,
    item: Item,
    orderType: OrderType,
    first: PreCheckoutCallback,
    second: PreCheckoutCallback,
  ): OverlayBuilder;
  npcShop(creatureId: number): OverlayBuilder;
  depot(): OverlayBuilder;
  spellShop(): OverlayBuilder;
}

/** A stand-in screen under `name`, titled `title`, that closes itself. */
export function placeholderScreen(name: string, title: string): OverlayBuilder {
  return lazyOverlay(name, () =>
    import('../overlays/overlay_placeholder').then(
      ({ OverlayPlaceholder }) =>
        (props) =>
          createElement(OverlayPlaceholder, { ...props, title }),
    ),
  );
}

export const placeholderHudScreens: HudScreens = {
  readItemInformation: readLookedItem,
  eventScreen: (eventId) => placeholderScreen('GameEventScreen', `GameEventScreen ${eventId}`),
  itemInfo: (information) => placeholderScreen('ItemInfoPage', `ItemInfoPage ${information.id}`),
  profile: (creatureId) => placeholderScreen('profile_screen', `ProfileScreen ${creatureId}`),
  bestiary: (monsterName) =>
    placeholderScreen('bestiary_page', monsterName ? `BestiaryPage ${monsterName}` : 'BestiaryPage'),
  mail: () => placeholderScreen('mail_screen', 'MailScreen'),
  openChest: (chestId, slot) => placeholderScreen('open_chest_page', `OpenChestPage ${chestId} ${slot}`),
  preCheckout: (product) => placeholderScreen('pre_checkout', `PreCheckoutWidget ${product.name}`),
  npcShop: (creatureId) => placeholderScreen('npc_shop_screen', `NpcShopScreen ${creatureId}`),
  depot: () => placeholderScreen('depot_screen', 'DepotScreen'),
  spellShop: () => placeholderScreen('spell_shop', 'SpellShop'),
};
