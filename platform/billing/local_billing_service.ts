/*
 * Plays a store in memory, with a dialog in place of the payment screen. A buy checks the product,
 * opens the dialog and resolves at once; the button pressed later decides which status goes to the
 * listeners. The open dialog doubles as the lock that allows one purchase at a time, and it is
 * released when the purchase ends. Delivery is a separate step: the caller hands the purchase
 * record back to completePurchase, which notes its order id.
 */
import {
  BillingService,
  type ProductDetails,
  type PurchaseDetails,
  PurchaseStatus,
  type PurchaseUpdateListener,
} from './billing_service';
import { testBillingProducts, testPurchaseTokenPrefix } from './test_billing_catalogue';
import { openTestDialog, type TestDialog, type TestDialogButton } from '../test_dialog/test_dialog';

/** Opens the dialog of one test purchase (a page dialog by default; tests pass their own). */
export type OpenPurchaseDialog = (
  title: string,
  text: string,
  buttons: readonly TestDialogButton[],
) => TestDialog | null;

/** A purchase the stand-in was told was delivered. */
export interface CompletedTestPurchase {
  productId: string;
  /**
   * '(none)' when the purchase's JSON gave no order id as text.
   */
  orderId: string;
}

const pageDialog: OpenPurchaseDialog = (title, text, buttons) =>
  openTestDialog(title, text, buttons, 'test-purchase-dialog');

/**
 * The billing stand-in of the local game server: its seven test products, and a dialog per buy
 * that says no money is charged and lets the tester complete, hold pending, cancel or fail the
 * purchase. Purchase tokens are marked as tests; completed purchases are recorded.
 */
export class LocalBillingService extends BillingService {
  /** Completed purchases, in order (tests read them). */
  readonly completed: CompletedTestPurchase[] = [];
  private readonly _listeners = new Set<PurchaseUpdateListener>();
  /**
   * The dialog of the purchase in progress, also while it is pending; null means a new buy may
   * start.
   */
  private _open: TestDialog | null = null;

  constructor(
    private readonly _openDialog: OpenPurchaseDialog = pageDialog,
    private readonly _newId: () => string = () => crypto.randomUUID(),
  ) {
    super();
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  queryProductDetails(ids: readonly string[]): Promise<ProductDetails[]> {
    // As a set, repeated ids give one product; results follow catalogue order, not the order asked
    // for.
    const wanted = new Set(ids);
    // Copied field by field so that the catalogue's own `grants` does not reach callers.
    return Promise.resolve(
      testBillingProducts
        .filter((product) => wanted.has(product.id))
        .map(({ id, title, description, price, rawPrice, currencyCode }) => ({
          id,
          title,
          description,
          price,
          rawPrice,
          currencyCode,
        })),
    );
  }

  /**
   * Both kinds of buy share one path: ownership is not tracked, so a non-consumable can be bought
   * again.
   */
  buyConsumable(product: ProductDetails): Promise<boolean> {
    return this._buy(product);
  }

  buyNonConsumable(product: ProductDetails): Promise<boolean> {
    return this._buy(product);
  }

  listenToPurchaseUpdates(listener: PurchaseUpdateListener): () => void {
    // Each listening is its own, even for the same function.
    const own: PurchaseUpdateListener = (purchases) => listener(purchases);
    this._listeners.add(own);
    // Removes this registration alone; calling it again does nothing.
    return () => this._listeners.delete(own);
  }

  completePurchase(purchase: PurchaseDetails): Promise<void> {
    const orderId = readOrderId(purchase.localVerificationData);
    this.completed.push({ productId: purchase.productId, orderId });
    console.info(`[test billing] purchase of ${purchase.productId} completed (order ${orderId})`);
    return Promise.resolve();
  }

  private _buy(product: ProductDetails): Promise<boolean> {
    if (!testBillingProducts.some((known) => known.id === product.id))
      return Promise.reject(new Error(`The test store has no product ${product.id}`));
    if (this._open) return Promise.reject(new Error('A test purchase is already open'));
    // One id for the whole buy: with 'id-1', the pending and the purchased record both carry order
    // TEST.id-1.
    const id = this._newId();
    const record = (status: PurchaseStatus): PurchaseDetails => ({
      productId: product.id,
      status,
      localVerificationData: JSON.stringify({
        orderId: `TEST.${id}`,
        productId: product.id,
        quantity: 1,
        purchaseToken: `${testPurchaseTokenPrefix}${id}`,
      }),
    });
    // Closes and clears the dialog before publishing, so a listener may start the next buy from
    // inside its callback without being refused.
    const finish = (status: PurchaseStatus): void => {
      this._open?.close();
      this._open = null;
      this._publish([record(status)]);
    };
    const text = `Test purchase: no money is charged. ${product.description} for ${product.price}.`;
    const dialog = this._openDialog('Test purchase', text, [
      { label: 'Complete', onPress: () => finish(PurchaseStatus.purchased) },
      {
        label: 'Pending',
        // Leaves the dialog open and `_open` set, so other buys are refused until "Complete now"
        // is pressed.
        onPress: () => {
          this._publish([record(PurchaseStatus.pending)]);
          this._open?.setContent(`Test purchase pending: no money is charged. ${product.description}.`, [
            { label: 'Complete now', onPress: () => finish(PurchaseStatus.purchased) },
          ]);
        },
      },
      { label: 'Cancel', onPress: () => finish(PurchaseStatus.canceled) },
      { label: 'Fail', onPress: () => finish(PurchaseStatus.error) },
    ]);
    if (!dialog) return Promise.reject(new Error('The test purchase dialog cannot be shown here'));
    // Set only once a dialog exists; a null kept out here leaves later buys free to try again.
    this._open = dialog;
    // True means the dialog is open, not that anything was bought.
    return Promise.resolve(true);
  }

  private _publish(purchases: readonly PurchaseDetails[]): void {
    // Iterates over a copy: a listener added during this update waits for the next one, and one
    // removed during it still hears this one.
    for (const listener of [...this._listeners]) {
      // A throwing listener is logged, so the remaining ones still get the update.
      try {
        listener(purchases);
      } catch (error) {
        console.error('A purchase listener failed:', error);
      }
    }
  }
}

function readOrderId(json: string): string {
  try {
    const data: unknown = JSON.parse(json);
    const orderId =
      data && typeof data === 'object' ? (data as Record<string, unknown>)['orderId'] : undefined;
    // A missing or non-text id, such as a number, gives '(none)', as does text that is not JSON.
    return typeof orderId === 'string' ? orderId : '(none)';
  } catch {
    return '(none)';
  }
}
