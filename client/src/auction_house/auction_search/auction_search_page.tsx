import { useMemo, useState } from 'react';
import { auctionCategoryList } from '../../../../common/item/category_list';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { injector } from '../../../infra/di/injector';
import { GameText } from '../../components/game_text';
import { CustomButton } from '../../../shared/custom_button';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { TextEditingController } from '../../../shared/text_editing_controller';
import { useListenable } from '../../../shared/use_listenable';
import { CategoryList } from '../../items/domain/category_list';
import { ItemBaseRepository } from '../../items/domain/item_base_repository';
import { BidBuyClicked, RegisteringEvent } from '../../market/events/market_events';
import { CategoryListWidget } from '../../market/shared/category_list_widget';
import { SearchToolBar } from '../../market/shared/search_tool_bar';
import { GetLocalPlayer } from '../../session/use_cases/get_local_player';
import { GetWallet } from '../../wallet/use_cases/get_wallet';
import { CurrencyComponent } from '../../wallet/presentation/currency_component';
import { auctionCurrencyId, AuctionsDataTable } from '../auctions_data_table';
import { AuctionSearchController } from './auction_search_controller';

function Centred({ text }: { text: string }) {
  return (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <GameText text={text} fontSize={12} color={0xffffffff} />
    </div>
  );
}

/** "Search": the category column, the name search, the auctions, the balance, "Register" and "Bid/Buy". */
export function AuctionSearchPage({ newController = () => new AuctionSearchController() }: { newController?: () => AuctionSearchController }) {
  const [controller] = useState(newController);
  const [searchText] = useState(() => new TextEditingController());
  const [wallet] = useState(() => injector(GetWallet).call());
  const [playerId] = useState(() => injector(GetLocalPlayer).call().id);
  const auctionItems = useMemo(() => injector(ItemBaseRepository).getAuctionItems(), []);
  useListenable(controller);
  const categories = new CategoryList(auctionCategoryList(), (categoryId, subCategoryId) => void controller.searchByCategory(categoryId, subCategoryId));
  const { query, selectedAuction } = controller;
  return (
    <div style={{ height: '100%', display: 'flex', gap: 6, minHeight: 0 }}>
      <CategoryListWidget list={categories} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ height: 26, display: 'flex', gap: 6, alignItems: 'center' }}>
          <select aria-label="Rarity" style={{ width: 170, height: 26 }} defaultValue="">
            <option value="" disabled hidden />
            <option value="overall">Overall Rarity</option>
          </select>
          <SearchToolBar items={auctionItems} controller={searchText} onSelected={() => {}} />
          <button type="button" aria-label="Search" onClick={() => void controller.searchByItemName(searchText.text)} style={{ width: 32, height: 26, cursor: 'pointer', background: '#2a2a33', border: 'none', color: '#fff' }}>
            <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
              <circle cx="6" cy="6" r="4.5" stroke="currentColor" strokeWidth="1.6" fill="none" />
              <line x1="9.3" y1="9.3" x2="13" y2="13" stroke="currentColor" strokeWidth="1.6" />
            </svg>
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {!query ? (
            <Centred text="Enter item name or select category." />
          ) : !query.hasData() ? (
            <Centred text="No results." />
          ) : (
            <AuctionsDataTable auctions={query.list} localPlayerId={playerId} onSelect={(auction) => controller.selectAuction(auction)} onEndReached={() => void controller.searchMore()} />
          )}
        </div>
        <HorizontalDivisor />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, background: 'rgba(0, 0, 0, 0.5)', padding: '2px 8px' }}>
            <GameText text="Balance" fontSize={11} color={0xffffffff} />
            <CurrencyComponent currency={wallet.getCurrency(auctionCurrencyId)} size={14} />
          </div>
          <div style={{ flex: 1 }} />
          <CustomButton text="Register" width={110} onPressed={() => eventBus().fire(new RegisteringEvent())} />
          <CustomButton text="Bid/Buy" width={110} enabled={selectedAuction !== undefined} onPressed={() => selectedAuction && eventBus().fire(new BidBuyClicked(selectedAuction))} />
        </div>
      </div>
    </div>
  );
}
