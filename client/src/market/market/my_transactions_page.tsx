/*
 * Shows the player's listings in a table and lets one be selected for cancelling. The page owns
 * its controller, subscribes it to cancellations on the bus and starts the load; each notification
 * from the controller redraws the table, the counter and the buttons. "Cancel" only fires an event
 * carrying the selected listing, which makes the overlay controller toggle the confirming dialog.
 * The row goes later, when the controller hears that the listing with that id was cancelled.
 */
import { useEffect } from 'react';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { GameText } from '../../components/game_text';
import { CustomButton } from '../../../shared/custom_button';
import { GameDataTable } from '../../../shared/game_data_table';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { TimeFormatterService } from '../../utils/time_formatter_service';
import { Currency } from '../../wallet/domain/currency';
import { CurrencyComponent } from '../../wallet/presentation/currency_component';
import { CancellingMarketOrderEvent, ListItemEvent } from '../events/market_events';
import { ItemBanner } from '../../items/presentation/item_banner';
import { MyTransactionsController } from './my_transactions_controller';
import { marketCurrencyId } from './market_search_page';

/**
 * One formatter at module level serves all rows and renders.
 */
const timeLeft = new TimeFormatterService();

/** "My Transactions": the player's listings, their counter, "Cancel" and "Add Item". */
export function MyTransactionsPage({
  newController = () => new MyTransactionsController(),
}: {
  newController?: () => MyTransactionsController;
}) {
  // The second argument tells the hook how to release the controller it made.
  const controller = useOwned(newController, (owned) => owned.dispose());
  // The effect returns the function that listen gives back, so React unsubscribes on unmount or
  // when the controller changes. Without that return, the bus would keep calling a controller
  // whose page is gone.
  useEffect(() => controller.listen(), [controller]);
  useListenable(controller);
  // The controller assigns the list only after the request succeeded, so a failed load is logged
  // and leaves the rows as they were, which on the first load means an empty table.
  useStarted(controller, (shown) =>
    shown
      .loadTransactions()
      .catch((error: unknown) => console.error('The listings could not be loaded:', error)),
  );
  const selected = controller.selected;
  // The counter is the length of the loaded list before a fixed "/10", so three listings read
  // "3/10". Cancelling the selected listing clears the selection too, which disables "Cancel"
  // again.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <GameDataTable
          columns={[
            { flex: 1, title: 'Item' },
            { flex: 1, title: 'Time Left' },
            { flex: 1, title: 'Price' },
            { flex: 1, title: 'Quantity' },
          ]}
          rows={controller.transactions.map((transaction) => {
            // Yields both the text and the colour of the time cell, so it is computed once per
            // row.
            const left = transaction.getEndsAtFormatted(timeLeft);
            return {
              selected: transaction === selected,
              onTap: () => controller.select(transaction),
              cells: [
                <ItemBanner key="item" item={transaction.item} height={45} showCount={false} />,
                <GameText key="time" text={left.text} fontSize={10} color={left.color} />,
                <CurrencyComponent
                  key="price"
                  currency={new Currency(marketCurrencyId, transaction.price)}
                  size={14}
                />,
                <GameText
                  key="quantity"
                  text={String(transaction.quantity)}
                  fontSize={12}
                  color={0xffffffff}
                />,
              ],
            };
          })}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        <div
          style={{
            width: 150,
            display: 'flex',
            justifyContent: 'space-between',
            background: 'rgba(0, 0, 0, 0.5)',
            padding: '2px 8px',
            boxSizing: 'border-box',
          }}
        >
          <GameText text="Transactions" fontSize={11} color={0xffffffff} />
          <GameText text={`${controller.transactions.length}/10`} fontSize={11} color={0xffffffff} />
        </div>
        <div style={{ flex: 1 }} />
        <CustomButton
          text="Cancel"
          width={100}
          height={30}
          enabled={selected !== undefined}
          onPressed={() => selected && eventBus().fire(new CancellingMarketOrderEvent(selected))}
        />
        <CustomButton
          text="Add Item"
          width={100}
          height={30}
          onPressed={() => eventBus().fire(new ListItemEvent())}
        />
      </div>
    </div>
  );
}
