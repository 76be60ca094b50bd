/*
 * Drives the local billing service without a page: a scripted opener keeps what a dialog would
 * show, and a counter supplies predictable ids. A typical test starts a buy, presses a button by
 * its label and reads the updates gathered by the listener that setUp registered. A press runs the
 * service's handler and its listeners synchronously, so the updates can be checked on the next
 * line without waiting.
 */
import { describe, expect, test } from 'vitest';
import type { TestDialog, TestDialogButton } from '../test_dialog/test_dialog';
import { type PurchaseDetails, PurchaseStatus } from './billing_service';
import { LocalBillingService } from './local_billing_service';
import { testPurchaseTokenPrefix } from './test_billing_catalogue';

/** A dialog opener that keeps the shown texts and buttons, pressed by label. */
function scriptedDialogs() {
  const shown: { title: string; text: string; labels: string[] }[] = [];
  let buttons: readonly TestDialogButton[] = [];
  let open = false;
  const openDialog = (title: string, text: string, given: readonly TestDialogButton[]): TestDialog => {
    open = true;
    // The service calls just setContent and close on its dialog, so the element can be null here.
    const dialog: TestDialog = {
      element: null as never,
      setContent(nextText, nextButtons) {
        buttons = nextButtons;
        shown.push({ title, text: nextText, labels: nextButtons.map((button) => button.label) });
      },
      close() {
        open = false;
      },
    };
    // The opening content goes through setContent too, so shown[0] is the first screen and each
    // later replacement adds an entry.
    dialog.setContent(text, given);
    return dialog;
  };
  // Looks among the current buttons; a label no longer on screen finds nothing, and the press
  // throws and fails the test.
  const press = (label: string) => buttons.find((button) => button.label === label)!.onPress();
  return { openDialog, press, shown, isOpen: () => open };
}

async function setUp() {
  const dialogs = scriptedDialogs();
  let n = 0;
  const billing = new LocalBillingService(dialogs.openDialog, () => `id-${++n}`);
  const updates: PurchaseDetails[][] = [];
  // Registered before any buy, because the service does not replay past updates to later
  // listeners.
  billing.listenToPurchaseUpdates((purchases) => updates.push([...purchases]));
  const [pack] = await billing.queryProductDetails(['diamonds_3']);
  return { billing, dialogs, updates, pack: pack! };
}

describe('LocalBillingService', () => {
  test('serves the seven test products, each description starting with its amount', async () => {
    const billing = new LocalBillingService(scriptedDialogs().openDialog);
    const all = await billing.queryProductDetails([
      'diamonds_1',
      'diamonds_2',
      'diamonds_3',
      'diamonds_4',
      'diamonds_5',
      'elite_essential_2',
      'season_pass',
      'other',
    ]);
    // 'other' is not in the catalogue: it is left out of the result instead of failing the query.
    expect(all.map((product) => product.id)).toEqual([
      'diamonds_1',
      'diamonds_2',
      'diamonds_3',
      'diamonds_4',
      'diamonds_5',
      'elite_essential_2',
      'season_pass',
    ]);
    for (const product of all) expect(product.description).toMatch(/^\d/);
    expect(await billing.isAvailable()).toBe(true);
  });

  test('"Complete" reports a purchase with a test token; completing records it', async () => {
    const { billing, dialogs, updates, pack } = await setUp();
    expect(await billing.buyConsumable(pack)).toBe(true);
    expect(dialogs.shown[0]).toEqual({
      title: 'Test purchase',
      text: expect.stringContaining('no money is charged') as never,
      labels: ['Complete', 'Pending', 'Cancel', 'Fail'],
    });
    dialogs.press('Complete');
    expect(dialogs.isOpen()).toBe(false);
    const [purchase] = updates[0]!;
    expect(purchase!.status).toBe(PurchaseStatus.purchased);
    // Parsed before comparing, so the order of the JSON keys does not matter.
    expect(JSON.parse(purchase!.localVerificationData)).toEqual({
      orderId: 'TEST.id-1',
      productId: 'diamonds_3',
      quantity: 1,
      purchaseToken: `${testPurchaseTokenPrefix}id-1`,
    });
    await billing.completePurchase(purchase!);
    // The order id here was read back out of the purchase's JSON, not taken from a field of its
    // own.
    expect(billing.completed).toEqual([{ productId: 'diamonds_3', orderId: 'TEST.id-1' }]);
  });

  test('"Pending" reports pending, then "Complete now" the purchase of the same order', async () => {
    const { billing, dialogs, updates, pack } = await setUp();
    await billing.buyNonConsumable(pack);
    dialogs.press('Pending');
    // The pending step replaces the four buttons within the same dialog, leaving one way to
    // finish.
    expect(dialogs.shown.at(-1)?.labels).toEqual(['Complete now']);
    dialogs.press('Complete now');
    expect(updates.map((update) => update[0]!.status)).toEqual([
      PurchaseStatus.pending,
      PurchaseStatus.purchased,
    ]);
    // The id is drawn once per buy, so both records carry TEST.id-1 and the same token; they
    // differ in status alone.
    expect(updates[0]![0]!.localVerificationData).toBe(updates[1]![0]!.localVerificationData);
  });

  test.each([
    ['Cancel', PurchaseStatus.canceled],
    ['Fail', PurchaseStatus.error],
  ])('"%s" reports %s', async (label, status) => {
    const { billing, dialogs, updates, pack } = await setUp();
    await billing.buyConsumable(pack);
    dialogs.press(label);
    expect(updates.map((update) => update[0]!.status)).toEqual([status]);
  });

  test('one purchase at a time; unknown products and pages without a dialog are refused', async () => {
    const { billing, pack } = await setUp();
    await billing.buyConsumable(pack);
    await expect(billing.buyConsumable(pack)).rejects.toThrow('already open');
    // The product is checked before the open dialog, so this gives the product error although the
    // first purchase is still unanswered.
    await expect(billing.buyConsumable({ ...pack, id: 'gold' })).rejects.toThrow('no product gold');
    // A fresh service has no open purchase, so the call gets as far as the opener and its null.
    await expect(new LocalBillingService(() => null).buyConsumable(pack)).rejects.toThrow('cannot be shown');
  });

  test('a listener that stops hears nothing more', async () => {
    const { billing, dialogs, pack } = await setUp();
    const heard: unknown[] = [];
    const stop = billing.listenToPurchaseUpdates((update) => heard.push(update));
    // Stopped before the buy starts; the listener from setUp stays registered and is unaffected.
    stop();
    await billing.buyConsumable(pack);
    dialogs.press('Complete');
    expect(heard).toEqual([]);
  });
});
