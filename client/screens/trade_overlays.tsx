/*
 * Connects the currency exchange and the trader's shop to the session's wallet, inventory and
 * controllers. Both gather their parts once per mount and spread them into the screen. They differ
 * in ownership: the exchange takes its controller from the injector and does not dispose it, while
 * the shop makes its own and disposes it.
 */
import { useState } from 'react';
import { injector } from '../infra/di/injector';
import { ExchangeController } from '../src/exchange/presentation/controllers/exchange_controller';
import { ExchangeViewComponent } from '../src/exchange/presentation/ui/exchange_view_component';
import type { OverlayScreenProps } from '../src/game/presentation/overlays/lazy_overlay';
import { ItemSource } from '../src/items/domain/item_source';
import { GetItemInformationUseCase } from '../src/items/use_cases/get_item_information_use_case';
import { NpcShopController } from '../src/npc_shop/presentation/npc_shop_controller';
import { NpcShopScreen } from '../src/npc_shop/presentation/ui/npc_shop_screen';
import { InventoryComponent } from '../src/player_containers/ui/inventory_component';
import { GetInventory } from '../src/player_containers/use_cases/get_inventory';
import { GameRepository } from '../src/session/domain/game_repository';
import { GetWallet } from '../src/wallet/use_cases/get_wallet';
import { useOwned } from '../shared/use_owned';

/**
 * The store's overlays declare the same id separately, so a change to one has to be made in both.
 */
const goldCurrencyId = 403;

/** The overlay "exchangeViewComponent": the currency exchange window over the game (and the store). */
export function ExchangeOverlay({ onClose }: OverlayScreenProps) {
  // Kept in state so that re-renders pass the same controller, wallet and repository.
  const [parts] = useState(() => ({
    controller: injector(ExchangeController),
    wallet: injector(GetWallet).call(),
    localPlayer: injector(GameRepository),
  }));
  return <ExchangeViewComponent {...parts} onClose={onClose} />;
}

/** A trader's screen "npc_shop_screen", with a controller of its own for each opening, disposed as it closes. */
export function NpcShopOverlay({ game, onClose, creatureId }: OverlayScreenProps & { creatureId: number }) {
  const parts = useOwned(
    () => ({
      controller: new NpcShopController(creatureId, {
        inventory: injector(GetInventory).call(),
        // The void operator discards the call's result, so the controller gets nothing back and
        // cannot wait for the lookup.
        lookItem: (itemId) =>
          void injector(GetItemInformationUseCase).call({
            itemIndentifier: itemId,
            source: ItemSource.geral,
          }),
      }),
      gold: injector(GetWallet).call().getCurrency(goldCurrencyId),
    }),
    (owned) => owned.controller.dispose(),
  );
  return (
    <NpcShopScreen
      {...parts}
      onClose={onClose}
      inventoryPanel={(onTap) => <InventoryComponent game={game} onItemTap={onTap} />}
    />
  );
}
