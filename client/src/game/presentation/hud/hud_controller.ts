import { createElement, type ReactNode } from 'react';
import type { Game } from '../../../../../engine/game';
import type { SocketIoAdapter } from '../../../../infra/socket/socket_server';
import type { OrderType } from '../../../checkout/domain/entities/order_type';
import type { Item } from '../../../items/domain/item';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import type { BaseProduct } from '../../../products/domain/entities/base_product';
import {
  type HudScreens,
  type LookedItemInformation,
  type PreCheckoutCallback,
  placeholderHudScreens,
} from './hud_screens';
import { MapLoaderPage } from './map_loader_page';

/**
 * Opens the game view's screens that take arguments as named overlays, replacing an open one of
 * the same name (and whatever builder that name had), and closes them by name. It also shows the
 * item information the server pushes under "lookItem".
 */
export class HudController {
  private readonly _screens: HudScreens;

  constructor(
    private readonly _game: Pick<Game<OverlayBuilder>, 'overlays'>,
    private readonly _socket?: Pick<SocketIoAdapter, 'listen'>,
    screens: Partial<HudScreens> = {},
  ) {
    this._screens = { ...placeholderHudScreens, ...screens };
  }

  /** Shows `builder` under `name`, replacing what that name showed; drawn over every other overlay. */
  addWidget(name: string, builder: OverlayBuilder): void {
    const overlays = this._game.overlays;
    overlays.deactivate(name);
    overlays.register(name, builder);
    overlays.activate(name);
  }

  /** Closes the overlay `name`; nothing when it is not open. Its builder stays. */
  removeWidget(name: string): void {
    this._game.overlays.deactivate(name);
  }

  /** Binds "lookItem" (cleared with the game page): each readable push opens the item information. */
  listenItemInformation(): void {
    this._socket?.listen(
      'lookItem',
      (payload) => {
        let information: LookedItemInformation;
        try {
          information = this._screens.readItemInformation(payload);
        } catch (error) {
          console.warn('An unreadable "lookItem" push was skipped:', (error as Error)?.message ?? error);
          return;
        }
        this.showItemInfo(information);
      },
      true,
    );
  }

  addEventScreen(eventId: string): void {
    this.addWidget('GameEventScreen', this._screens.eventScreen(eventId));
  }

  showItemInfo(information: LookedItemInformation): void {
    this.addWidget('ItemInfoPage', this._screens.itemInfo(information));
  }

  addProfile(creatureId: number): void {
    this.addWidget('profile_screen', this._screens.profile(creatureId));
  }

  addBestiary(monsterName?: string): void {
    this.addWidget('bestiary_page', this._screens.bestiary(monsterName));
  }

  addMail(): void {
    this.addWidget('mail_screen', this._screens.mail());
  }

  addOpenChest(chestId: number, slot: number): void {
    this.addWidget('open_chest_page', this._screens.openChest(chestId, slot));
  }

  /** The raid's bonus chest arrives as a made screen and is shown unchanged. */
  addBonusChest(screen: ReactNode): void {
    this.addWidget('bonusChest', () => screen);
  }

  showPreChekout(
    product: BaseProduct,
    item: Item,
    orderType: OrderType,
    first: PreCheckoutCallback,
    second: PreCheckoutCallback,
  ): void {
    this.addWidget('pre_checkout', this._screens.preCheckout(product, item, orderType, first, second));
  }

  showLoadingPage(mapName: string): void {
    this.addWidget('loadPage', () => createElement(MapLoaderPage, { name: mapName }));
  }

  addNpcShop(creatureId: number): void {
    this.addWidget('npc_shop_screen', this._screens.npcShop(creatureId));
  }

  addDepot(): void {
    this.addWidget('depot_screen', this._screens.depot());
  }

  addSpellShop(): void {
    this.addWidget('spell_shop', this._screens.spellShop());
  }
}
