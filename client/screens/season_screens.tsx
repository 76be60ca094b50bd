/*
 * Wires the season page and the tower screen to the session's player and the injector's services.
 * The season page receives one bundle of functions, built once as it mounts, through which it
 * makes its controller and rank store, looks up items, claims rewards and buys the pass through
 * the checkout.
 */
import { useState } from 'react';
import { injector } from '../infra/di/injector';
import { CheckoutPage } from '../src/checkout/presentation/checkout_page';
import { checkoutServices } from '../src/checkout/presentation/checkout_services';
import { CheckoutStateSuccess } from '../src/checkout/presentation/checkout_state';
import type { OverlayScreenProps } from '../src/game/presentation/overlays/lazy_overlay';
import { lookCatalogueItem } from '../src/items/use_cases/look_catalogue_item';
import { OverlayController } from '../src/overlay/overlay_controller';
import { ProductsRepository } from '../src/products/domain/products_repository';
import { SeasonRankGateway } from '../src/seasons/infra/season_rank_gateway';
import { SeasonController } from '../src/seasons/presentation/season_controller';
import { SeasonPage, type SeasonServices } from '../src/seasons/presentation/season_page';
import { SeasonRankStore } from '../src/seasons/presentation/season_rank_store';
import { ClaimSeasonPassReward } from '../src/seasons/use_cases/claim_season_pass_reward';
import { GetLocalPlayer } from '../src/session/use_cases/get_local_player';
import { TowerController } from '../src/tower_module/presentation/tower_controller';
import { TowerScreen } from '../src/tower_module/presentation/tower_screen';

/** The season page and the tower screen over the session's player, the locator's services and the game's checkout. */

function seasonServices(): SeasonServices {
  // Read once and captured by the closures below, so the controller, the rank store and the
  // purchase all work for the same player.
  const localPlayer = injector(GetLocalPlayer).call();
  return {
    makeController: () => new SeasonController(localPlayer),
    makeRankStore: (seasonId) => new SeasonRankStore(seasonId, localPlayer, injector(SeasonRankGateway)),
    lookItem: (itemId) => lookCatalogueItem(itemId),
    pass: {
      // The use case is resolved at each claim, not when the bundle is built.
      claimReward: (rewardId) => injector(ClaimSeasonPassReward).call(rewardId),
      purchase: {
        playerId: localPlayer.id,
        getProduct: (id) => injector(ProductsRepository).getProduct(id),
        overlays: injector(OverlayController),
        checkoutPage: (checkout, onDone, onSuccess) => (
          <CheckoutPage
            checkout={checkout}
            onDone={onDone}
            onState={(state) => {
              // Other checkout states pass without effect here. Success is reported through
              // onSuccess, apart from onDone, which goes to the checkout page unchanged.
              if (state instanceof CheckoutStateSuccess) onSuccess();
            }}
            services={checkoutServices()}
          />
        ),
      },
    },
  };
}

/** The overlay "season_page". */
export function SeasonOverlay({ onClose }: OverlayScreenProps) {
  // The function itself is passed, not its result, so React runs it on mount and keeps the bundle
  // across renders. Calling it here would build new services at every render.
  const [services] = useState(seasonServices);
  return <SeasonPage onClose={onClose} services={services} />;
}

/** The overlay "tower_screen"; no control opens it. */
export function TowerOverlay({ onClose }: OverlayScreenProps) {
  // The lookup sits in an initializer, so re-renders keep the player found on mount.
  const [localPlayer] = useState(() => injector(GetLocalPlayer).call());
  return (
    <TowerScreen onClose={onClose} localPlayer={localPlayer} makeController={() => new TowerController()} />
  );
}
