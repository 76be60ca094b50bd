/*
 * Lets the player pick a depot item, type two prices and register the item for auction. The
 * selection lives in React state and the prices in text controllers; "Add" parses both, builds a
 * RegisterItemInput and sends it through RegisterItem. A true reply resets the form and announces
 * the registration on the event bus. Errors that have a player-facing text appear as a temporary
 * message in the dialog.
 */
import { useState } from 'react';
import { auctionCategoryList, categoryIds } from '../../../common/item/category_list';
import { eventBus } from '../../infra/event_bus/event_bus';
import { injector } from '../../infra/di/injector';
import { GameTextField } from '../../shared/game_text_field';
import { HorizontalDivisor } from '../../shared/horizontal_divisor';
import { useListenable } from '../../shared/use_listenable';
import { GameText } from '../components/game_text';
import type { Item } from '../items/domain/item';
import { AuctionItemRegistered } from '../market/events/market_events';
import type { MarketOverlaysController } from '../market/market_overlay_controller';
import { CurrencyIcon } from '../market/shared/auction_text_tile';
import { DepotDialog, useDimmedOutside } from '../market/shared/depot_slots';
import { AuctionMarketItemTile } from '../market/shared/market_item_tile';
import { useTempMessage } from '../market/shared/temp_message';
import { usePendingAction } from '../market/shared/use_pending_action';
import { GetDepot } from '../player_containers/use_cases/get_depot';
import { parseWholeNumber } from '../utils/parse_whole_number';
import { GetWallet } from '../wallet/use_cases/get_wallet';
import { auctionCurrencyId } from './auctions_data_table';
import { auctionErrorText } from './domain/auction_exceptions';
import { RegisterItemInput } from './domain/register_item_input';
import { RegisterItem } from './use_cases/register_item';
import { useTextController } from '../../shared/use_text_controller';

/** "Register Item": a depot item, its starting bid and optional buy-now price (0 for none), and "Add". */
export function RegisterItemPage({ overlays }: { overlays: MarketOverlaysController }) {
  // Both fields start at "0" and return to it after a registration, so a buy-now price left alone
  // is sent as 0, meaning none.
  const buyNow = useTextController('0');
  const startingBid = useTextController('0');
  const [depot] = useState(() => injector(GetDepot).call());
  const [wallet] = useState(() => injector(GetWallet).call());
  const [selectedItem, setSelectedItem] = useState<Item | undefined>(undefined);
  const [message, showTempMessage] = useTempMessage();
  const { pending, run } = usePendingAction();
  useListenable(buyNow);
  useListenable(startingBid);
  useDimmedOutside(depot, categoryIds(auctionCategoryList()));

  const registerItem = () =>
    run(async () => {
      // The button is disabled without a selection, but the handler checks again; this also
      // narrows the type, so that the index can be read below.
      if (!selectedItem) return;
      const buyNowPrice = parseWholeNumber(buyNow.text, { signed: true });
      const bid = parseWholeNumber(startingBid.text, { signed: true });
      // Nothing is sent unless both texts parse. The check compares with undefined and not with
      // falsiness because 0 is a legitimate value: a starting bid of 500 with buy-now 0 must pass.
      if (buyNowPrice === undefined || bid === undefined) return;
      try {
        // The starting bid goes before the buy-now price. Both are numbers, so swapping them would
        // still compile. Building the input inside the try lets an error thrown by its constructor
        // reach the same catch as one from the request.
        const input = new RegisterItemInput(selectedItem.index, bid, buyNowPrice);
        if (await new RegisterItem().call(input)) {
          // The form is cleared only after a true reply; on false or an error the item and prices
          // stay for another try. Clearing the selection also disables "Add" until an item is
          // chosen again.
          setSelectedItem(undefined);
          buyNow.setText('0');
          startingBid.setText('0');
          eventBus().fire(AuctionItemRegistered.instance);
        }
      } catch (error) {
        // An undefined text marks an error with nothing to tell the player, which goes to the
        // console. Either way the error ends here and does not reach run.
        const text = auctionErrorText(error);
        if (text !== undefined) showTempMessage(text);
        else console.error('A registration failed:', error);
      }
    });

  return (
    <DepotDialog
      title="Register Item"
      onTap={setSelectedItem}
      onClose={() => overlays.clearOverlays()}
      balance={{ label: 'Your Balance', value: wallet.getCurrency(auctionCurrencyId).value }}
      currencyId={auctionCurrencyId}
      addEnabled={!pending && selectedItem !== undefined}
      onAdd={registerItem}
      message={message}
    >
      {selectedItem ? (
        <AuctionMarketItemTile item={selectedItem} onTap={() => setSelectedItem(undefined)} />
      ) : (
        <div style={{ width: 40, height: 40, background: '#000' }} />
      )}
      <label style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <GameText text="Starting Bid" fontSize={11} color={0xffffffff} />
        <GameTextField controller={startingBid} keyboardType="number" />
        <CurrencyIcon id={auctionCurrencyId} />
      </label>
      <label style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <GameText text="Buy Now" fontSize={11} color={0xffffffff} />
        <GameTextField controller={buyNow} keyboardType="number" />
        <CurrencyIcon id={auctionCurrencyId} />
      </label>
      <HorizontalDivisor />
    </DepotDialog>
  );
}
