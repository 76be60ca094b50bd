/*
 * Renders the auctions the player bid on as a table with a bar of actions below it. The page owns
 * a controller that holds the list and the selection, loads the list once started and amends it on
 * bus events while the page listens. The buttons place and cancel nothing themselves: they fire
 * events, two of them carrying the selected auction, and leave the work to the listeners.
 */
import { useEffect, useState } from 'react';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { injector } from '../../../infra/di/injector';
import { CustomButton } from '../../../shared/custom_button';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { BidBuyClicked, CancellingBidEvent, RegisteringEvent } from '../../market/events/market_events';
import { GetLocalPlayer } from '../../session/use_cases/get_local_player';
import { AuctionsDataTable } from '../auctions_data_table';
import { AuctionTabBar } from '../auction_tab_bar';
import { PlayerBidsController } from './player_bids_controller';

/** "Bid Details": the auctions the player bid on, with their bid status; "Cancel Bid", "Register", "Bid/Buy". */
export function PlayerBidsPage() {
  // The state initialiser runs on mount, not on each render, so the controller and the table work
  // with the same player id for as long as the page stays mounted.
  const [playerId] = useState(() => injector(GetLocalPlayer).call().id);
  const controller = useOwned(
    () => new PlayerBidsController(() => playerId),
    (owned) => owned.dispose(),
  );
  useListenable(controller);
  // listen returns the call that ends its subscriptions, and the effect returns it as its cleanup.
  // Without that, a page that was left would keep its handlers on the bus.
  useEffect(() => controller.listen(), [controller]);
  useStarted(controller, (shown) => void shown.getPlayerBids());
  const selected = controller.selectedAuction;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AuctionsDataTable
          auctions={controller.auctions}
          localPlayerId={playerId}
          showBidStatus
          onSelect={(auction) => controller.selectAuction(auction)}
        />
      </div>
      <AuctionTabBar
        name="Bid Details"
        count={controller.auctions.length}
        of={50}
        boxWidth={120}
        note="Displays list of items you bid on. Outbid items can be removed."
      >
        <CustomButton
          text="Cancel Bid"
          width={100}
          enabled={selected !== undefined}
          onPressed={() => selected && eventBus().fire(new CancellingBidEvent(selected))}
        />
        <CustomButton text="Register" width={100} onPressed={() => eventBus().fire(new RegisteringEvent())} />
        <CustomButton
          text="Bid/Buy"
          width={100}
          enabled={selected !== undefined}
          onPressed={() => selected && eventBus().fire(new BidBuyClicked(selected))}
        />
      </AuctionTabBar>
    </div>
  );
}
