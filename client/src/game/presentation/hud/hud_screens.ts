import { createElement } from 'react';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import type { OrderType } from '../../../checkout/domain/entities/order_type';
import type { Item } from '../../../items/domain/item';
import type { ItemInformation } from '../../../items/domain/item_information';
import { ItemInformationDto } from '../../../items/dto/item_information_dto';
import type { BaseProduct } from '../../../products/domain/entities/base_product';
import { lazyOverlay } from '../overlays/lazy_overlay';

/** A looked-up item's details as the item feature reads them from the "lookItem" push. */
export type LookedItemInformation = ItemInformation;

/** Reads a "lookItem" payload as the item feature does; anything else fails. */
export function readLookedItem(payload: unknown): LookedItemInformation {
  return ItemInformationDto.fromMap(payload).toEntity();
}

/** The pre-checkout's two callbacks, handed on in the order received. */
export type PreCheckoutCallback = () => void;

/**
 * The screens the HUD controller opens with arguments, each as an overlay builder. The game page's
 * composition supplies every one; a controller made with only some of them (as unit tests make it)
 * shows a placeholder for the others.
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
  itemInfo: (information) => placeholderScreen('ItemInfoPage', `ItemInfoPage ${information.item.base.id}`),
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
