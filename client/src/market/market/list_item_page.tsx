/*
 * Lets the player pick a depot item, enter a unit price and a quantity, and send the listing to
 * the server. The two text controllers hold what is typed, while the chosen item and the total are
 * React state, so handlers that change the one must keep the other in step. After an accepted
 * listing the form is emptied and an event fired, but the dialog stays open for the next item.
 */
import { useState } from 'react';
import { categoryIds, marketCategoryList } from '../../../../common/item/category_list';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { injector } from '../../../infra/di/injector';
import { GameText } from '../../components/game_text';
import { GameTextField } from '../../../shared/game_text_field';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { useListenable } from '../../../shared/use_listenable';
import type { Item } from '../../items/domain/item';
import { GetDepot } from '../../player_containers/use_cases/get_depot';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import { GetWallet } from '../../wallet/use_cases/get_wallet';
import { ListItemInput } from '../domain/list_item_input';
import { marketErrorText } from '../domain/market_exception';
import { marketDigits, parseMarketNumber } from '../domain/market_number';
import { ItemsListed } from '../events/market_events';
import type { MarketOverlaysController } from '../market_overlay_controller';
import { CurrencyIcon } from '../shared/auction_text_tile';
import { DepotDialog, useDimmedOutside } from '../shared/depot_slots';
import { ListingMarketItemTile } from '../shared/market_item_tile';
import { useTempMessage } from '../shared/temp_message';
import { usePendingAction } from '../shared/use_pending_action';
import { ListItem } from '../use_cases/list_item';
import { marketCurrencyId } from './market_search_page';
import { useTextController } from '../../../shared/use_text_controller';

/** "Add Item": a depot item, its unit price and quantity, the total and the balance, and "Add". */
export function ListItemPage({ overlays }: { overlays: MarketOverlaysController }) {
  const quantity = useTextController('0');
  const price = useTextController();
  // Wallet and depot are fetched once, in the state initialisers, so that every later render
  // listens to the same objects.
  const [wallet] = useState(() => injector(GetWallet).call());
  const [depot] = useState(() => injector(GetDepot).call());
  const [selectedItem, setSelectedItem] = useState<Item | undefined>(undefined);
  const [total, setTotal] = useState(0);
  const [message, showTempMessage] = useTempMessage();
  const { pending, run } = usePendingAction();
  // The texts live outside React state; without these listeners typing would not redraw the
  // dialog, and the "Add" button, which depends on both texts, would keep its old state. The
  // wallet is listened to for the balance.
  useListenable(price);
  useListenable(quantity);
  useListenable(wallet);

  useDimmedOutside(depot, categoryIds(marketCategoryList()));

  // Used both after an accepted listing and when the chosen item's tile is tapped, which puts the
  // item back. All four values go together, so no price or total of the former item is left over.
  const reset = () => {
    setSelectedItem(undefined);
    quantity.setText('0');
    price.setText('');
    setTotal(0);
  };

  // Recomputes the total after each edit. Text that gives no number counts as 0, so an emptied
  // field shows a total of 0 instead of failing. With no item chosen there is no stack to measure
  // against, and the total stays as it is.
  const calculateTotal = (item = selectedItem) => {
    if (!item) return;
    const unitPrice = parseMarketNumber(price.text) ?? 0;
    let count = parseMarketNumber(quantity.text) ?? 0;
    // Caps the quantity at what the stack holds and writes the cap back into the field, so that
    // the text sent later matches the total shown. With a stack of 7 and a price of 25, typing 10
    // turns the field into 7 and the total into 175.
    if (count > item.count) {
      count = item.count;
      quantity.setText(String(count));
    }
    setTotal(unitPrice * count);
  };

  // Starts at one unit, replacing whatever quantity was entered for an item chosen before; the
  // price is kept.
  const selectItem = (item: Item) => {
    setSelectedItem(item);
    quantity.setText('1');
  };

  const registerItem = () =>
    run(async () => {
      // Inside run, so that this early return also passes through the hook and ends the pending
      // state like any other outcome.
      if (!selectedItem) return;
      try {
        // Read again from the texts rather than taken from the total, because the order carries
        // price and quantity separately. If either gives no number, nothing is sent and no message
        // appears.
        const unitPrice = parseMarketNumber(price.text);
        const count = parseMarketNumber(quantity.text);
        if (unitPrice === undefined || count === undefined) return;
        // The item is named by its index, not its catalogue id, since the order concerns this
        // particular stack and the player may own several of the same item.
        const input = new ListItemInput(unitPrice, count, selectedItem.index);
        input._validate();
        // Only a true answer empties the form and announces the listing; after a refusal the
        // entries stay, so that the player can change them and try again.
        if (await new ListItem().call(input)) {
          reset();
          eventBus().fire(new ItemsListed());
        }
      } catch (error) {
        // Errors that have a text for the player are shown for a while in the dialog. The others
        // are only logged, and in both cases the form keeps its content.
        const text = marketErrorText(error);
        if (text !== undefined) showTempMessage(text);
        else console.error('A listing failed:', error);
      }
    });

  // Read on every render instead of being stored, so it follows the wallet whenever its listener
  // causes a redraw.
  const balance = wallet.getCurrency(marketCurrencyId).value;
  return (
    <DepotDialog
      title="Add Item"
      onTap={selectItem}
      onClose={() => overlays.clearOverlays()}
      balance={{ label: 'Balance', value: balance }}
      currencyId={marketCurrencyId}
      addEnabled={!pending && selectedItem !== undefined && price.text !== '' && quantity.text !== ''}
      onAdd={registerItem}
      message={message}
    >
      {selectedItem ? (
        <ListingMarketItemTile item={selectedItem} onTap={reset} />
      ) : (
        <div style={{ width: 40, height: 40, background: '#000' }} />
      )}
      <label style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <GameText text="Price per unit" fontSize={11} color={0xffffffff} />
        <GameTextField
          hint="Enter price"
          controller={price}
          keyboardType="number"
          inputFormatters={[marketDigits]}
          onChanged={() => calculateTotal()}
        />
        <CurrencyIcon id={marketCurrencyId} />
      </label>
      <label style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <GameText text="Quantity Sold" fontSize={11} color={0xffffffff} />
        <GameTextField
          controller={quantity}
          keyboardType="number"
          inputFormatters={[marketDigits]}
          onChanged={() => calculateTotal()}
        />
      </label>
      <HorizontalDivisor />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}>
        <GameText text={`Total Price: ${formatNumberWithComma(total)}`} fontSize={12} color={0xffffffff} />
        <CurrencyIcon id={marketCurrencyId} />
      </div>
      <HorizontalDivisor />
    </DepotDialog>
  );
}
