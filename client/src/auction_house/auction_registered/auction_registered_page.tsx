/*
 * Shows the player's registered auctions and turns the two buttons into bus events. The controller
 * loads the list when the page starts and notifies it of each change, which renders the table, the
 * count and the buttons anew. "Cancel" only announces the wish: the row stays until an
 * AuctionCancelledEvent reaches the controller.
 */
import { useEffect, useState } from 'react';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { injector } from '../../../infra/di/injector';
import { CustomButton } from '../../../shared/custom_button';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { CancellingAuctionEvent, RegisteringEvent } from '../../market/events/market_events';
import { GetLocalPlayer } from '../../session/use_cases/get_local_player';
import { AuctionsDataTable } from '../auctions_data_table';
import { AuctionTabBar } from '../auction_tab_bar';
import { AuctionRegisteredController } from './auction_registered_controller';

/** "Registered": the player's running auctions, "Cancel" and "Register". */
export function AuctionRegisteredPage({
  newController = () => new AuctionRegisteredController(),
}: {
  /**
   * Lets a caller supply a controller with its own loader and bus instead of the injected ones.
   */
  newController?: () => AuctionRegisteredController;
}) {
  const controller = useOwned(newController, (owned) => owned.dispose());
  // Read once on the first render; the id is not looked up again while the page stays mounted.
  const [playerId] = useState(() => injector(GetLocalPlayer).call().id);
  useListenable(controller);
  // The function listen returns becomes the effect's cleanup, so the subscription ends when the
  // page goes away or the controller changes.
  useEffect(() => controller.listen(), [controller]);
  useStarted(controller, (shown) => void shown.loadRegisteredAuctions());
  const selected = controller.selectedAuction;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AuctionsDataTable
          auctions={controller.auctions}
          localPlayerId={playerId}
          onSelect={(auction) => controller.selectAuction(auction)}
        />
      </div>
      <HorizontalDivisor />
      <AuctionTabBar
        name="Registered"
        count={controller.auctions.length}
        of={10}
        boxWidth={120}
        note="Items with bids cannot be unlisted."
      >
        <CustomButton
          text="Cancel"
          width={100}
          enabled={selected !== undefined}
          onPressed={() => selected && eventBus().fire(new CancellingAuctionEvent(selected))}
        />
        <CustomButton text="Register" width={100} onPressed={() => eventBus().fire(new RegisteringEvent())} />
      </AuctionTabBar>
    </div>
  );
}
