/*
 * Draws the market search and turns clicks into controller calls or bus events. A picked item or a
 * category starts a search on the controller, whose notification re-renders the page with the new
 * offers. Clicking a row stores that offer in the controller, which enables "Buy". The two buttons
 * open nothing themselves: they fire events, which the overlay controller answers by toggling a
 * dialog over the window.
 */
import { useMemo, useState } from 'react';
import { marketCategoryList } from '../../../../common/item/category_list';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { injector } from '../../../infra/di/injector';
import { GameText } from '../../components/game_text';
import { CustomButton } from '../../../shared/custom_button';
import { GameDataTable } from '../../../shared/game_data_table';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { useListenable } from '../../../shared/use_listenable';
import { CategoryList } from '../../items/domain/category_list';
import type { Item } from '../../items/domain/item';
import { ItemBaseRepository } from '../../items/domain/item_base_repository';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import { Currency } from '../../wallet/domain/currency';
import { GetWallet } from '../../wallet/use_cases/get_wallet';
import { CurrencyComponent } from '../../wallet/presentation/currency_component';
import { BuyOrderPressed, ListItemEvent } from '../events/market_events';
import { CategoryListWidget } from '../shared/category_list_widget';
import { CentredText, TradeSearchBar } from '../shared/trade_search_bar';
import { ItemBanner } from '../../items/presentation/item_banner';
import { MarketSearchController } from './market_search_controller';
import { useTextController } from '../../../shared/use_text_controller';

/** The market's currency. */
export const marketCurrencyId = 402;

/** "Search Market": the category column, the name search, the cheapest offers, the balance, "Add Item" and "Buy". */
export function MarketSearchPage({
  newController = () => new MarketSearchController(),
}: {
  newController?: () => MarketSearchController;
}) {
  // Passing the factory itself lets React call it once, on mount; the result and the selection
  // then survive re-renders but not an unmount.
  const [controller] = useState(newController);
  const searchText = useTextController();
  // The item last picked from the suggestions: only a picked item can be searched for.
  const [chosen, choose] = useState<Item | undefined>(undefined);
  const [wallet] = useState(() => injector(GetWallet).call());
  // Looked up once per mount because of the empty dependency list, so typing in the search bar
  // does not fetch the list again.
  const marketItems = useMemo(() => injector(ItemBaseRepository).getMarketItems(), []);
  // The controller changes its fields in place, which React cannot notice; this subscription is
  // what redraws the page after a search or a selection.
  useListenable(controller);
  // The promise can be dropped with void because the controller catches and logs a rejected search
  // itself.
  const categories = new CategoryList(
    marketCategoryList(),
    (categoryId, subCategoryId) => void controller.searchByCategory(categoryId, subCategoryId),
  );
  const query = controller.query;
  const selected = controller.selectedOffer;
  // The result area has three states: no query yet gives the prompt, a query without data gives
  // "No results.", and anything else gives the table. A failed first search therefore still shows
  // the prompt. "Buy" sends only the item's base id, not the chosen offer, so the purchase dialog
  // loads the offers of that item anew.
  return (
    <div style={{ height: '100%', display: 'flex', gap: 6, minHeight: 0 }}>
      <CategoryListWidget list={categories} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TradeSearchBar
          items={marketItems}
          controller={searchText}
          onSelected={choose}
          canSearch={chosen !== undefined}
          onSearch={() => chosen && void controller.searchByItemName(chosen)}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          {!query ? (
            <CentredText text="Enter item name or select category." />
          ) : !query.hasData ? (
            <CentredText text="No results." />
          ) : (
            <GameDataTable
              columns={[
                { flex: 1, title: 'Item' },
                { flex: 1, title: 'Lowest Price' },
                { flex: 1, title: 'Cheapest quantity' },
              ]}
              rows={query.offers.map((offer) => ({
                selected: offer === selected,
                // Stores the very object from the query, since the highlight compares by identity;
                // an equal copy would leave the row unmarked.
                onTap: () => controller.selectOffer(offer),
                cells: [
                  <ItemBanner key="item" item={offer.item} height={45} showCount={false} />,
                  <CurrencyComponent
                    key="price"
                    currency={new Currency(marketCurrencyId, offer.price)}
                    size={14}
                  />,
                  <GameText
                    key="quantity"
                    text={formatNumberWithComma(offer.quantity)}
                    fontSize={12}
                    color={0xffffffff}
                    textAlign="right"
                  />,
                ],
              }))}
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
            <CurrencyComponent currency={wallet.getCurrency(marketCurrencyId)} size={14} />
          </div>
          <div style={{ flex: 1 }} />
          <CustomButton text="Add Item" width={110} onPressed={() => eventBus().fire(new ListItemEvent())} />
          <CustomButton
            text="Buy"
            width={110}
            enabled={selected !== undefined}
            onPressed={() => selected && eventBus().fire(new BuyOrderPressed(selected.item.base.id))}
          />
        </div>
      </div>
    </div>
  );
}
