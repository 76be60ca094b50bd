import { createElement } from 'react';
import type { Game } from '../../../../../engine/game';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import { MapLoaderPage } from './map_loader_page';
import { lazyOverlay } from '../overlays/lazy_overlay';
import type { ItemInformation } from '../../../items/domain/item_information';

/**
 * Opens the game view's screens that take arguments as named overlays, replacing an open one of
 * the same name, and closes them by name. Screens still to come show a placeholder.
 */
export class HudController {
  constructor(private readonly _game: Pick<Game<OverlayBuilder>, 'overlays'>) {}

  /** Shows `builder` under `name`, replacing what that name showed. */
  addWidget(name: string, builder: OverlayBuilder): void {
    const overlays = this._game.overlays;
    overlays.deactivate(name);
    overlays.register(name, builder);
    overlays.activate(name);
  }

  removeWidget(name: string): void {
    this._game.overlays.deactivate(name);
  }

  showLoadingPage(mapName: string): void {
    this.addWidget('loadPage', () => createElement(MapLoaderPage, { name: mapName }));
  }

  /** Opens "ItemInfoPage" for the information, replacing an open one. */
  showItemInfo(information: ItemInformation): void {
    this.addWidget(
      'ItemInfoPage',
      lazyOverlay('ItemInfoPage', () =>
        import('../../../items/presentation/item_info_page').then(
          ({ ItemInfoPage }) =>
            (props) =>
              createElement(ItemInfoPage, { game: props.game, information }),
        ),
      ),
    );
  }

  addProfile(creatureId: number): void {
    this._placeholder('profile_screen', `ProfileScreen ${creatureId}`);
  }

  addSpellShop(): void {
    this._placeholder('spell_shop', 'SpellShop');
  }

  addDepot(): void {
    this.addWidget(
      'depot_screen',
      lazyOverlay('depot_screen', () =>
        import('../../../player_containers/ui/depot_screen').then((m) => m.DepotScreen),
      ),
    );
  }

  addNpcShop(creatureId: number): void {
    this._placeholder('npc_shop_screen', `NpcShopScreen ${creatureId}`);
  }

  private _placeholder(name: string, title: string): void {
    this.addWidget(
      name,
      lazyOverlay(name, () =>
        import('../overlays/overlay_placeholder').then(
          ({ OverlayPlaceholder }) =>
            (props) =>
              createElement(OverlayPlaceholder, { ...props, title }),
        ),
      ),
    );
  }
}
