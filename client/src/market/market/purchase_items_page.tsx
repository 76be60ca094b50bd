/*
 * Lets the player buy a quantity of one item at a price worked out from its offers. After the
 * load, the fields start at one item and the lowest price; each edit of the quantity then sets the
 * price field, and the maximum cost follows from both. Buying reads the two fields again, sends
 * the count, the price limit and the item id, and fires an event on success. The overlay
 * controller answers that event with a notice whose confirmation clears all overlays, this dialog
 * included.
 */
import { useMemo, useState } from 'react';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { injector } from '../../../infra/di/injector';
import { GameText } from '../../components/game_text';
import { CustomButton } from '../../../shared/custom_button';
import { GameDataTable } from '../../../shared/game_data_table';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { GameTextField } from '../../../shared/game_text_field';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { ItemFactory } from '../../items/domain/item_factory';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import { Currency } from '../../wallet/domain/currency';
import { GetWallet } from '../../wallet/use_cases/get_wallet';
import { CurrencyComponent } from '../../wallet/presentation/currency_component';
import { marketErrorText } from '../domain/market_exception';
import { marketDigits, parseMarketNumber } from '../domain/market_number';
import { PurchaseMarketItemInput } from '../domain/purchase_market_item_input';
import { MarketItemPurchased } from '../events/market_events';
import type { MarketOverlaysController } from '../market_overlay_controller';
import { AuctionTextTile } from '../shared/auction_text_tile';
import { DialogFrame } from '../shared/dialog_frame';
import { MarketItemTile, UnknownMarketItemTile } from '../shared/market_item_tile';
import { useTempMessage } from '../shared/temp_message';
import { usePendingAction } from '../shared/use_pending_action';
import { PurchaseMarketItem } from '../use_cases/purchase_market_item';
import { canPurchase, PurchaseItemsController } from './purchase_items_controller';
import { marketCurrencyId } from './market_search_page';
import { useTextController } from '../../../shared/use_text_controller';

/** A field's number: digits only, at most nine; an empty or other text counts as 0. */
const numberIn = (text: string): number => parseMarketNumber(text) ?? 0;

/** "Purchase Items": every offer of one item, the quantity to buy and the price per item it takes. */
export function PurchaseItemsPage({
  overlays,
  itemId,
  newController = () => new PurchaseItemsController(),
}: {
  overlays: MarketOverlaysController;
  itemId: number;
  newController?: () => PurchaseItemsController;
}) {
  const controller = useOwned(newController, (owned) => owned.dispose());
  const price = useTextController();
  const quantity = useTextController();
  const [wallet] = useState(() => injector(GetWallet).call());
  // Kept as state rather than derived on render, so every path that changes the price or the
  // quantity has to update it as well.
  const [maxCost, setMaxCost] = useState(0);
  const [message, showTempMessage] = useTempMessage();
  const { pending, run } = usePendingAction();
  // When no item can be made for the id, a placeholder tile is shown instead; loading and buying
  // still work, as they use only the id.
  const item = useMemo(() => ItemFactory.tryCreate(itemId), [itemId]);
  useListenable(controller);
  useListenable(price);
  useListenable(quantity);
  // Redraws the page when the wallet notifies, so the balance and the state of "Buy" follow it
  // while the dialog is open.
  useListenable(wallet);

  // Reads the text controllers, not rendered values, so it must be called after the fields were
  // set.
  const updateMaxCost = () => setMaxCost(numberIn(price.text) * numberIn(quantity.text));

  // One page per item (the market window keys it by the item), so the offers load once per page.
  useStarted(controller, (shown) =>
    shown
      .loadOffers(itemId)
      .then(() => {
        // Filled in only after the load, because the lowest price comes from the offers. Without
        // offers that price is 0, and "Buy" stays disabled.
        quantity.setText('1');
        price.setText(String(shown.getLowestPrice()));
        // The quantity was just set to 1, so the maximum cost equals the lowest price.
        setMaxCost(shown.getLowestPrice());
      })
      .catch((error: unknown) => console.error('The offers could not be loaded:', error)),
  );

  // With 10 items offered at 5 and 20 at 7, typing 15 passes the first offer (10 < 15) and stops
  // at the second (30 >= 15): the price becomes 7 and the maximum cost 7 * 15 = 105.
  const onNumberOfItemsChanged = (text: string) => {
    // An emptied field stays empty, so a new number can be typed; it counts as 0, which makes the
    // maximum cost 0 and disables "Buy".
    if (text === '') return updateMaxCost();
    const typed = parseMarketNumber(text);
    if (typed === undefined) return updateMaxCost();
    const available = controller.getAvailableQuantity();
    // Caps the field at what is offered. With 30 available, typing 50 leaves 30 in the field. The
    // price is still looked up for 50, which no run of offers covers, so it is the highest price.
    if (typed > available) quantity.setText(String(available));
    price.setText(String(controller.checkAveragePrice(typed)));
    updateMaxCost();
  };

  const buy = () =>
    run(async () => {
      try {
        // Parsed directly rather than through the helper above, so that unreadable text ends the
        // purchase instead of being sent as 0.
        const count = parseMarketNumber(quantity.text);
        const maxPrice = parseMarketNumber(price.text);
        if (count === undefined || maxPrice === undefined) return;
        // The notice is triggered only when the call returns a truthy result; otherwise the dialog
        // stays as it is.
        if (await new PurchaseMarketItem().call(new PurchaseMarketItemInput(count, maxPrice, itemId)))
          eventBus().fire(new MarketItemPurchased());
      } catch (error) {
        // Errors with a text for the player appear in the dialog for a while; the others go only
        // to the console.
        const text = marketErrorText(error);
        if (text !== undefined) showTempMessage(text);
        else console.error('A purchase failed:', error);
      }
    });

  const balance = wallet.getCurrency(marketCurrencyId).value;
  const offers = controller.offers;
  // A purchase in progress disables the button, as does a balance below the maximum cost: 100 does
  // not cover 105.
  const enabled =
    !pending &&
    canPurchase({
      balance,
      maxCost,
      available: controller.getAvailableQuantity(),
      quantity: numberIn(quantity.text),
      price: numberIn(price.text),
    });
  // The frame is drawn at once, but its content waits for the offers; an empty list counts as
  // loaded and shows an empty table. The price field is disabled, so only the load and the
  // quantity handler change it. Closing clears every overlay of the window, not just this dialog.
  return (
    <DialogFrame
      title="Purchase Items"
      width={290}
      height="95%"
      onClose={() => overlays.clearOverlays()}
      message={message}
    >
      {offers && (
        <>
          {item ? <MarketItemTile item={item} /> : <UnknownMarketItemTile id={itemId} />}
          <AuctionTextTile
            label="Available Quantity"
            value={formatNumberWithComma(controller.getAvailableQuantity())}
          />
          <HorizontalDivisor />
          <div style={{ height: '20vh', minHeight: 60 }}>
            <GameDataTable
              columns={[
                { flex: 1, title: 'Price per item' },
                { flex: 1, title: 'Number of' },
              ]}
              rowHeight={26}
              rows={offers.map((offer) => ({
                cells: [
                  <CurrencyComponent
                    key="price"
                    currency={new Currency(marketCurrencyId, offer.price)}
                    size={12}
                  />,
                  <GameText
                    key="quantity"
                    text={formatNumberWithComma(offer.quantity)}
                    fontSize={11}
                    color={0xffffffff}
                  />,
                ],
              }))}
            />
          </div>
          <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
            <GameText text="Number of items" fontSize={11} color={0xffffffff} />
            <span style={{ width: 110 }}>
              <GameTextField
                controller={quantity}
                keyboardType="number"
                inputFormatters={[marketDigits]}
                onChanged={onNumberOfItemsChanged}
              />
            </span>
          </label>
          <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
            <GameText text="Average price per item" fontSize={11} color={0xffffffff} />
            <span style={{ width: 110 }}>
              <GameTextField controller={price} keyboardType="number" enabled={false} />
            </span>
          </label>
          <div style={{ flex: 1 }} />
          <AuctionTextTile
            label="Max Cost"
            value={formatNumberWithComma(maxCost)}
            currencyId={marketCurrencyId}
          />
          <AuctionTextTile
            label="Balance"
            value={formatNumberWithComma(balance)}
            currencyId={marketCurrencyId}
          />
          <HorizontalDivisor />
          <GameText
            text="The difference will be returned upon purchasing."
            fontSize={10}
            color={0xffffffff}
          />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CustomButton text="Buy" width={140} enabled={enabled} onPressed={buy} />
          </div>
        </>
      )}
    </DialogFrame>
  );
}
