import { createElement } from 'react';
import type { Game } from '../../../../../engine/game';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import { MapLoaderPage } from './map_loader_page';
import { lazyOverlay } from '../overlays/lazy_overlay';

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

  /** The profile box of a player (the local player's own included), replacing an open one. */
  addProfile(creatureId: number): void {
    this.addWidget(
      'profile_screen',
      lazyOverlay('profile_screen', () =>
        import('../../../profile/presenter/profile_screen').then(
          ({ ProfileScreen }) =>
            ({ onClose }) =>
              createElement(ProfileScreen, { creatureId, onClose }),
        ),
      ),
    );
  }

  /** The mail screen, replacing an open one. */
  addMail(): void {
    this.addWidget(
      'mail_screen',
      lazyOverlay('mail_screen', () => import('../../../mail/ui/mail_views').then((module) => module.MailScreen)),
    );
  }

  addSpellShop(): void {
    this._placeholder('spell_shop', 'SpellShop');
  }

  addDepot(): void {
    this._placeholder('depot_screen', 'DepotScreen');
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
