/*
 * Joins the category column, the name search and the result table to one AuctionSearchController.
 * Searches and selections go to the controller, which notifies, and the page then draws again from
 * its query and selectedAuction. Registering and bidding are not done here: the two buttons fire
 * events on the bus. The wallet and the player's id come from the locator when the page is first
 * drawn.
 */
import { useEffect, useMemo, useState } from 'react';
import { auctionCategoryList } from '../../../../common/item/category_list';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { injector } from '../../../infra/di/injector';
import { GameText } from '../../components/game_text';
import { CustomButton } from '../../../shared/custom_button';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { useListenable } from '../../../shared/use_listenable';
import { CategoryList } from '../../items/domain/category_list';
import { ItemBaseRepository } from '../../items/domain/item_base_repository';
import { BidBuyClicked, RegisteringEvent } from '../../market/events/market_events';
import { CategoryListWidget } from '../../market/shared/category_list_widget';
import { CentredText, TradeSearchBar } from '../../market/shared/trade_search_bar';
import { GetLocalPlayer } from '../../session/use_cases/get_local_player';
import { GetWallet } from '../../wallet/use_cases/get_wallet';
import { CurrencyComponent } from '../../wallet/presentation/currency_component';
import { auctionCurrencyId, AuctionsDataTable } from '../auctions_data_table';
import { AuctionSearchController } from './auction_search_controller';
import { useTextController } from '../../../shared/use_text_controller';
import { useOwned } from '../../../shared/use_owned';

/** "Search": the category column, the name search, the auctions, the balance, "Register" and "Bid/Buy". */
export function AuctionSearchPage({
  newController = () => new AuctionSearchController(),
}: {
  /**
   * A caller can supply its own controller, for example one with another repository; the page
   * disposes of whatever this returns.
   */
  newController?: () => AuctionSearchController;
}) {
  const controller = useOwned(newController, (owned) => owned.dispose());
  // listen returns its own unsubscribe function, which the effect hands to React as cleanup.
  // Bought auctions therefore stop being removed once the page is gone or has another controller.
  useEffect(() => controller.listen(), [controller]);
  const searchText = useTextController();
  // Looked up once and kept in state; the balance is read from this wallet object on each draw.
  const [wallet] = useState(() => injector(GetWallet).call());
  const [playerId] = useState(() => injector(GetLocalPlayer).call().id);
  // The empty dependency list keeps the search bar's items as they were on the first draw.
  const auctionItems = useMemo(() => injector(ItemBaseRepository).getAuctionItems(), []);
  useListenable(controller);
  // Choosing a category starts its search at once. The promise is dropped because the controller
  // catches and logs a failed search.
  const categories = new CategoryList(
    auctionCategoryList(),
    (categoryId, subCategoryId) => void controller.searchByCategory(categoryId, subCategoryId),
  );
  // Read again on each draw, since the controller replaces the query after a new search but
  // appends further pages to the same list.
  const { query, selectedAuction } = controller;
  // The middle area has three states: no query yet asks for input, a query without data says "No
  // results.", and otherwise the table is shown. Picking a suggestion in the search bar does
  // nothing by itself; the name search starts with onSearch and takes the text as it is then.
  // "Bid/Buy" needs a selected auction, which a new category search clears.
  return (
    <div style={{ height: '100%', display: 'flex', gap: 6, minHeight: 0 }}>
      <CategoryListWidget list={categories} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TradeSearchBar
          items={auctionItems}
          controller={searchText}
          onSelected={() => {}}
          onSearch={() => void controller.searchByItemName(searchText.text)}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          {!query ? (
            <CentredText text="Enter item name or select category." />
          ) : !query.hasData() ? (
            <CentredText text="No results." />
          ) : (
            <AuctionsDataTable
              auctions={query.list}
              localPlayerId={playerId}
              onSelect={(auction) => controller.selectAuction(auction)}
              onEndReached={() => void controller.searchMore()}
            />
          )}
        </div>
        <HorizontalDivisor />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: 'rgba(0, 0, 0, 0.5)',
              padding: '2px 8px',
            }}
          >
            <GameText text="Balance" fontSize={11} color={0xffffffff} />
            <CurrencyComponent currency={wallet.getCurrency(auctionCurrencyId)} size={14} />
          </div>
          <div style={{ flex: 1 }} />
          <CustomButton
            text="Register"
            width={110}
            onPressed={() => eventBus().fire(new RegisteringEvent())}
          />
          <CustomButton
            text="Bid/Buy"
            width={110}
            enabled={selectedAuction !== undefined}
            onPressed={() => selectedAuction && eventBus().fire(new BidBuyClicked(selectedAuction))}
          />
        </div>
      </div>
    </div>
  );
}
