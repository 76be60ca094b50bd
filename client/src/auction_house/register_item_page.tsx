import { useState } from 'react';
import { auctionCategoryList, categoryIds } from '../../../common/item/category_list';
import { eventBus } from '../../infra/event_bus/event_bus';
import { injector } from '../../infra/di/injector';
import { CustomButton } from '../../shared/custom_button';
import { GameBox } from '../../shared/game_box';
import { GameTextField } from '../../shared/game_text_field';
import { HorizontalDivisor } from '../../shared/horizontal_divisor';
import { TextEditingController } from '../../shared/text_editing_controller';
import { useListenable } from '../../shared/use_listenable';
import { GameText } from '../components/game_text';
import type { Item } from '../items/domain/item';
import { AuctionItemRegistered } from '../market/events/market_events';
import type { MarketOverlaysController } from '../market/market_overlay_controller';
import { CurrencyIcon } from '../market/shared/auction_text_tile';
import { DepotSlots, useDimmedOutside } from '../market/shared/depot_slots';
import { AuctionMarketItemTile } from '../market/shared/market_item_tile';
import { useTempMessage } from '../market/shared/temp_message';
import { usePendingAction } from '../market/shared/use_pending_action';
import { GetDepot } from '../player_containers/use_cases/get_depot';
import { formatNumberWithComma } from '../utils/format_number_with_comma';
import { parseWholeNumber } from '../utils/parse_whole_number';
import { GetWallet } from '../wallet/use_cases/get_wallet';
import { auctionCurrencyId } from './auctions_data_table';
import { auctionErrorText } from './domain/auction_exceptions';
import { RegisterItemInput } from './domain/register_item_input';
import { RegisterItem } from './use_cases/register_item';

/** "Register Item": a depot item, its starting bid and optional buy-now price (0 for none), and "Add". */
export function RegisterItemPage({ overlays }: { overlays: MarketOverlaysController }) {
  const [buyNow] = useState(() => new TextEditingController('0'));
  const [startingBid] = useState(() => new TextEditingController('0'));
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
      if (!selectedItem) return;
      const buyNowPrice = parseWholeNumber(buyNow.text, { signed: true });
      const bid = parseWholeNumber(startingBid.text, { signed: true });
      if (buyNowPrice === undefined || bid === undefined) return;
      try {
        const input = new RegisterItemInput(selectedItem.index, bid, buyNowPrice);
        if (await new RegisterItem().call(input)) {
          setSelectedItem(undefined);
          buyNow.setText('0');
          startingBid.setText('0');
          eventBus().fire(AuctionItemRegistered.instance);
        }
      } catch (error) {
        const text = auctionErrorText(error);
        if (text !== undefined) showTempMessage(text);
        else console.error('A registration failed:', error);
      }
    });

  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(128, 128, 128, 0.25)', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: 2, paddingTop: '2vh' }}>
      <GameBox title="Register Item" width={250} height="90vh" onClose={() => overlays.clearOverlays()} padding={6}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {selectedItem ? <AuctionMarketItemTile item={selectedItem} onTap={() => setSelectedItem(undefined)} /> : <div style={{ width: 40, height: 40, background: '#000' }} />}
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
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <GameText text="Your Balance" fontSize={11} color={0xffffffff} />
            <span style={{ display: 'flex', gap: 3, alignItems: 'center' }}>
              <GameText text={formatNumberWithComma(wallet.getCurrency(auctionCurrencyId).value)} fontSize={11} color={0xffffffff} />
              <CurrencyIcon id={auctionCurrencyId} />
            </span>
          </div>
          <div style={{ flex: 1, display: 'grid', placeItems: 'center', whiteSpace: 'pre-line' }}>
            <GameText text={'Items that received zero bids\ncan be withdrawn from the auction.'} fontSize={10} color={0xffffffff} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CustomButton text="Add" width={140} enabled={!pending && selectedItem !== undefined} onPressed={registerItem} />
          </div>
        </div>
      </GameBox>
      <DepotSlots depot={depot} onTap={setSelectedItem} />
      <div role="status" style={{ position: 'absolute', left: 0, right: 0, bottom: 100, textAlign: 'center', pointerEvents: 'none' }}>
        <GameText text={message ?? ''} fontSize={14} color={0xffffeb3b} />
      </div>
    </div>
  );
}
