/*
 * Loads the player's sold auctions once the page has started and shows them as a table above a tab
 * bar. SaleHistoryController owns the list and notifies after a successful load; the page listens
 * to it and redraws. Both the rows and the counter read the same sales array, so they agree on
 * every draw. "Register" leaves the page's own state alone and just fires a RegisteringEvent.
 */
import { eventBus } from '../../../infra/event_bus/event_bus';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { CustomButton } from '../../../shared/custom_button';
import { GameDataTable } from '../../../shared/game_data_table';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { ItemQualityBar } from '../../../shared/item_quality_bar';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { GameText } from '../../components/game_text';
import { ItemFactory } from '../../items/domain/item_factory';
import { RegisteringEvent } from '../../market/events/market_events';
import { ItemBanner } from '../../items/presentation/item_banner';
import { Currency } from '../../wallet/domain/currency';
import { CurrencyComponent } from '../../wallet/presentation/currency_component';
import { auctionCurrencyId } from '../auctions_data_table';
import { AuctionTabBar } from '../auction_tab_bar';
import type { AuctionSale } from '../domain/auction_sale';
import { AuctionRepositorySocket } from '../infra/auction_repository_socket';
import { GetSaleHistory } from '../use_cases/get_sale_history';

/** The player's sold auctions, in the server's order. */
export class SaleHistoryController extends ChangeNotifier {
  /**
   * Empty until the first load succeeds, so the page starts with no rows and the counter at 0/50.
   */
  sales: AuctionSale[] = [];

  /**
   * The loader can be passed in, which lets the controller run without a socket; the default
   * builds a new repository and use case for each load.
   */
  constructor(
    private readonly _history: () => Promise<AuctionSale[]> = () =>
      new GetSaleHistory(new AuctionRepositorySocket()).call(),
  ) {
    super();
  }

  async loadSaleHistory(): Promise<void> {
    try {
      // Assigned after the await, so a rejected load leaves the earlier list in place.
      this.sales = await this._history();
    } catch (error) {
      // A failed load is logged and not rethrown; listeners are not notified, because nothing they
      // show has changed.
      console.error('The sale history could not be loaded:', error);
      return;
    }
    this.notifyListeners();
  }
}

/**
 * Pads to two digits: 3 becomes "03" and 12 stays "12". Date months count from 0, so saleDate adds
 * 1 before padding; March is 2, then 3, then "03".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** "yyyy.MM.dd" in local time. */
export const saleDate = (date: Date) =>
  `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`;

/**
 * Turns an exception from the factory into undefined, so one item that cannot be created costs its
 * own banner and not the drawing of the whole table.
 */
const itemOf = (sale: AuctionSale) => {
  try {
    return ItemFactory.create(sale.itemInformation.id);
  } catch {
    return undefined;
  }
};

/** "Sale History": the sold auctions and "Register". */
export function SaleHistoryPage() {
  const controller = useOwned(
    () => new SaleHistoryController(),
    (owned) => owned.dispose(),
  );
  useListenable(controller);
  // The promise is dropped on purpose: loadSaleHistory catches a failed load itself, so there is
  // no result to wait for here.
  useStarted(controller, (shown) => void shown.loadSaleHistory());
  // The cells are elements of an array, so React needs a key on each; the three prices of a row
  // pass different ones.
  const price = (value: number, key: string) => (
    <CurrencyComponent key={key} currency={new Currency(auctionCurrencyId, value)} size={14} />
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <GameDataTable
          columns={[
            { flex: 2, title: 'Item' },
            { flex: 1, title: 'Quality' },
            { flex: 1, title: 'Starting Bid' },
            { flex: 1, title: 'Buy Now' },
            { flex: 1, title: 'Sale Price' },
            { flex: 1, title: 'Sale Date' },
          ]}
          rows={controller.sales.map((sale) => {
            const item = itemOf(sale);
            // The cells follow the order of the columns above. A sale without an item still gets
            // an empty first cell, or its other values would move one column to the left.
            return {
              cells: [
                item ? (
                  <ItemBanner key="item" item={item} height={45} showCount={false} />
                ) : (
                  <span key="item" />
                ),
                <ItemQualityBar key="quality" width="100%" quality={sale.itemInformation.quality} />,
                price(sale.startingBid, 'start'),
                price(sale.buyNow, 'buy'),
                price(sale.salePrice, 'sale'),
                <GameText key="date" text={saleDate(sale.completedAt)} fontSize={10} color={0xffffffff} />,
              ],
            };
          })}
        />
      </div>
      <HorizontalDivisor />
      <AuctionTabBar
        name="Sale History"
        count={controller.sales.length}
        of={50}
        boxWidth={140}
        note={
          'Only the successfully sold list is exposed\nand will be Auto-Deleted after a max duration of 30d.'
        }
      >
        <CustomButton text="Register" width={100} onPressed={() => eventBus().fire(new RegisteringEvent())} />
      </AuctionTabBar>
    </div>
  );
}
