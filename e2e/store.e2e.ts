/*
 * Browser tests that shop in the running game and check the result twice, on the page and in the
 * store state held by the test stack. Every test enters the game, opens the store through
 * `openStore`, drives a checkout and closes its page's context in a `finally` block. The tests
 * share one stack, so they read the balance first and compare with that reading, not with a fixed
 * amount. What the page shows later than the action that causes it is polled or waited for before
 * the next step.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { keepScreenshot } from './support/browser';
import { enterGameAsAldric, kitButton, openOverlay, storeTestStack, tap } from './support/store_game';

const held = storeTestStack();

// Undoes the `refuseOrders` of the refused-checkout test. As a hook it also runs when that test
// fails halfway, so the pack purchases after it are not refused as well.
afterEach(() => held.store.acceptOrders());

const balance = (page: Page) => page.getByTestId('store-screen').getByTestId('currency-container-400');
/**
 * The child combinators count just the buttons that sit one `div` below the product list. Buttons
 * nested deeper inside a tile do not add to the number.
 */
const tiles = (page: Page) => page.getByTestId('store-products').locator(':scope > div > [role="button"]');
const status = (page: Page) => page.getByTestId('checkout-status');

/**
 * Returns once all seven products are listed, so callers can read tiles without waiting again.
 * `count()` does not wait by itself, hence the poll. A product added to or removed from the test
 * stack changes this 7 and the one expected after a checkout.
 */
async function openStore(page: Page): Promise<void> {
  await openOverlay(page, 'store_screen');
  await page.getByTestId('store-screen').getByText('Quorvane Shop').first().waitFor();
  await expect.poll(() => tiles(page).count(), { timeout: 15_000 }).toBe(7);
}

describe('the store', () => {
  test('shows every product, filters by Home, and sells a premium product through "Purchase Item", the balance falling', async () => {
    const page = await enterGameAsAldric(held.browser, held.stack);
    try {
      await openStore(page);
      // Must be read before the purchase: the balance expected later is this number minus the
      // price.
      const before = held.store.premiumBalance(1001)!;
      // The page groups thousands, so the number is formatted the same way before comparing: 12000
      // is looked for as "12,000".
      await expect.poll(() => balance(page).textContent()).toContain(before.toLocaleString('en-US'));
      // Limited products show what is left; the legendary chest its premium price; the billing product its platform price.
      expect(
        await page
          .getByTestId('store-product-store-epic-key')
          .getByTestId('store-product-limit')
          .textContent(),
      ).toContain('2 / 3');
      // A product whose limit is used up stays in the list, showing 0 left of 1, and counts among
      // the seven tiles.
      expect(
        await page
          .getByTestId('store-product-store-xp-elixir')
          .getByTestId('store-product-limit')
          .textContent(),
      ).toContain('0 / 1');
      expect(
        await page
          .getByTestId('store-product-store-legendary-chest')
          .getByTestId('store-product-price')
          .textContent(),
      ).toContain('1,500');
      // Polled, unlike the prices above, so a platform price that is filled in after the tile has
      // appeared is accepted too.
      await expect
        .poll(() =>
          page
            .getByTestId('store-product-store-elite-essential')
            .getByTestId('store-product-price')
            .textContent(),
        )
        .toContain('US$ 2.99');
      await keepScreenshot(page, 'store-home');

      await page.getByRole('tab', { name: 'Home' }).click();
      await expect.poll(() => tiles(page).count()).toBe(4);

      // Done with the Home filter still on, which is why the tile count after the checkout can
      // show that the filter was dropped: it goes from 4 back to 7.
      await page.getByTestId('store-product-store-rare-key').click();
      const panel = page.getByTestId('pre-checkout');
      await panel.getByText('Purchase Item').first().waitFor();
      // One press takes the amount to 2, and the price shown is the total for both keys, 300. The
      // same 300 must leave the balance below, so 5,000 would become 4,700.
      await panel.getByRole('button', { name: 'More' }).click();
      expect(await panel.getByTestId('pre-checkout-amount').textContent()).toContain('2');
      expect(await panel.getByTestId('pre-checkout-price').textContent()).toContain('300');
      await keepScreenshot(page, 'store-pre-checkout');
      await kitButton(panel, 'Buy').click();
      await status(page).getByText('Purchase Complete!').first().waitFor({ timeout: 15_000 });
      // The success message and the balance on the screen need not change together, so the balance
      // gets its own wait.
      await expect
        .poll(() => balance(page).textContent(), { timeout: 10_000 })
        .toContain((before - 300).toLocaleString('en-US'));
      // OK dismisses the message and the pre-checkout panel behind it, in one step.
      await kitButton(status(page), 'OK').click();
      await expect.poll(() => panel.count()).toBe(0);
      // The reload after a checkout shows every product again.
      await expect.poll(() => tiles(page).count(), { timeout: 10_000 }).toBe(7);

      await kitButton(page.getByTestId('store-screen'), 'Leave').click();
      await expect.poll(() => page.getByTestId('store-screen').count()).toBe(0);
      // The two keys bought arrive in the inventory, one stack, by the server's push.
      await openOverlay(page, 'inventory_screen');
      // Both attributes must be on the same element, so this finds slots holding item 16. One
      // match whose text contains 2 means the keys share a slot; two single keys would give a
      // count of 2.
      const keys = page
        .getByTestId('inventory-component')
        .locator('[data-testid="item-slot"][data-item="16"]');
      await expect.poll(() => keys.count(), { timeout: 10_000 }).toBe(1);
      expect(await keys.textContent()).toContain('2');
    } finally {
      // Closes the page even when an expectation fails, so that it does not stay open in the
      // browser the next test uses.
      await page.context().close();
    }
  });

  test('the secret shop pages its bundles, keeps sold-out offers shut and shows "SOLD OUT" after a buy', async () => {
    const page = await enterGameAsAldric(held.browser, held.stack);
    try {
      await openStore(page);
      const shop = page.getByTestId('secret-shop');
      await shop.getByText("Tobren's Secret Store").first().waitFor({ timeout: 10_000 });
      const soldOut = page.getByTestId('secret-offer-secret-rare-equipment');
      expect(await soldOut.getByText('SOLD OUT').count()).toBeGreaterThan(0);
      // The tile takes the click, but no pre-checkout may open from it.
      await soldOut.click();
      expect(await page.getByTestId('pre-checkout').count()).toBe(0);
      // On the first page "Prev" cannot move; two pages on, "Next" cannot.
      expect(await shop.getByRole('button', { name: 'Prev' }).getAttribute('aria-disabled')).toBe('true');
      await shop.getByRole('button', { name: 'Next' }).click();
      // Waiting for an offer of the new page before pressing again makes sure that the two presses
      // are two page moves.
      await page.getByTestId('secret-offer-secret-epic-key').waitFor();
      await shop.getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('secret-offer-secret-legendary-key').waitFor();
      // The last page is not full: two offers remain on it. The prefix match counts offers
      // whatever their ids are.
      expect(
        await page.getByTestId('secret-shop-offers').locator('[data-testid^="secret-offer-"]').count(),
      ).toBe(2);
      expect(await shop.getByRole('button', { name: 'Next' }).getAttribute('aria-disabled')).toBe('true');
      // Back to the middle page, where the potions offer is bought; one more "Prev" further down
      // leads to the first page.
      await shop.getByRole('button', { name: 'Prev' }).click();

      const potions = page.getByTestId('secret-offer-secret-potions');
      await potions.getByText('Great Health Potion[5]').first().waitFor();
      await potions.click();
      const panel = page.getByTestId('pre-checkout');
      // "More" has no effect on this offer: the press that took the rare key from 1 to 2 leaves
      // the amount here at 1.
      await panel.getByRole('button', { name: 'More' }).click();
      expect(await panel.getByTestId('pre-checkout-amount').textContent()).toContain('1');
      await kitButton(panel, 'Buy').click();
      await status(page).getByText('Purchase Complete!').first().waitFor({ timeout: 15_000 });
      // Checked before OK is pressed, so the offer has to turn sold out while the success message
      // is still open.
      await expect.poll(() => potions.getByText('SOLD OUT').count()).toBeGreaterThan(0);
      await kitButton(status(page), 'OK').click();
      await expect.poll(() => panel.count()).toBe(0);
      // The same offer on the first page is sold out too.
      await shop.getByRole('button', { name: 'Prev' }).click();
      await expect
        .poll(() => page.getByTestId('secret-offer-secret-potions').getByText('SOLD OUT').count())
        .toBeGreaterThan(0);
    } finally {
      await page.context().close();
    }
  });

  test('a refused checkout shows "Error: Failed to place order" and can be left', async () => {
    const page = await enterGameAsAldric(held.browser, held.stack);
    try {
      await openStore(page);
      // Set after the store has loaded and in force until `afterEach`, so nothing in the rest of
      // this test could be bought.
      held.store.refuseOrders();
      const before = held.store.premiumBalance(1001);
      await page.getByTestId('store-product-store-health-potions').click();
      await kitButton(page.getByTestId('pre-checkout'), 'Buy').click();
      await status(page).getByText('Error: Failed to place order').waitFor({ timeout: 15_000 });
      await kitButton(status(page), 'Close').click();
      await expect.poll(() => page.getByTestId('pre-checkout').count()).toBe(0);
      // Compares the stack's own number, not the text on the page: a refused order must take
      // nothing.
      expect(held.store.premiumBalance(1001)).toBe(before);
      // A tap beside the pre-checkout closes it without a purchase.
      await page.getByTestId('store-product-store-health-potions').click();
      // A click without a position lands in the middle of the element, where the panel is. Five
      // pixels from the top left corner it hits the surrounding layer.
      await page.getByTestId('pre-checkout').click({ position: { x: 5, y: 5 } });
      await expect.poll(() => page.getByTestId('pre-checkout').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('packs bought through the test billing dialog: complete, pending then complete, cancel (with taps)', async () => {
    const page = await enterGameAsAldric(held.browser, held.stack);
    try {
      await openStore(page);
      const dialog = page.getByTestId('test-purchase-dialog');
      // Opens the pack list, picks a pack and stops at the billing dialog, which the caller must
      // answer. The list has to be closed beforehand, since the first tap is on the store's own
      // "Buy".
      const buyPack = async (id: string) => {
        await tap(page, kitButton(page.getByTestId('store-screen'), 'Buy'));
        await tap(page, page.getByTestId(`pack-${id}`));
        await dialog.waitFor({ timeout: 15_000 });
      };

      let before = held.store.premiumBalance(1001)!;
      await tap(page, kitButton(page.getByTestId('store-screen'), 'Buy'));
      await page.getByTestId('pack-diamonds_5').waitFor();
      await keepScreenshot(page, 'store-packs');
      // A tap on the layer beside the panel closes the list.
      await tap(page, page.getByTestId('buy-currency'), { x: 5, y: 5 });
      await expect.poll(() => page.getByTestId('buy-currency').count()).toBe(0);
      await buyPack('diamonds_1');
      // `exact` matters: a name otherwise matches as a substring, and "Complete" would also match
      // the "Complete now" button used for a pending purchase.
      await tap(page, dialog.getByRole('button', { name: 'Complete', exact: true }));
      await status(page).getByText('Purchase Complete!').first().waitFor({ timeout: 15_000 });
      await expect
        .poll(() => balance(page).textContent(), { timeout: 10_000 })
        .toContain((before + 100).toLocaleString('en-US'));
      await tap(page, kitButton(status(page), 'OK'));
      await expect.poll(() => page.getByTestId('buy-currency').count()).toBe(0);

      // Read again because the first pack has raised the balance by 100; the earlier number would
      // make the next sum wrong.
      before = held.store.premiumBalance(1001)!;
      await buyPack('diamonds_3');
      await tap(page, dialog.getByRole('button', { name: 'Pending' }));
      await page.getByText('Working on it...').first().waitFor();
      // A pending purchase credits nothing yet. The 1,200 arrive after "Complete now", so 5,100
      // stays 5,100 here and then becomes 6,300.
      expect(held.store.premiumBalance(1001)).toBe(before);
      await tap(page, dialog.getByRole('button', { name: 'Complete now' }));
      await status(page).getByText('Purchase Complete!').first().waitFor({ timeout: 15_000 });
      await expect
        .poll(() => balance(page).textContent(), { timeout: 10_000 })
        .toContain((before + 1200).toLocaleString('en-US'));
      await tap(page, kitButton(status(page), 'OK'));

      before = held.store.premiumBalance(1001)!;
      await buyPack('diamonds_2');
      await tap(page, dialog.getByRole('button', { name: 'Cancel' }));
      // A cancelled purchase closes the checkout and the pack list without a message.
      await expect.poll(() => page.getByTestId('buy-currency').count()).toBe(0);
      expect(held.store.premiumBalance(1001)).toBe(before);
      // The stack's list also holds orders for ordinary products, so it is narrowed to this
      // player's packs. The exact comparison shows that the pending pack was ordered once and that
      // the cancelled `diamonds_2` left no order.
      const packOrders = held.store.orders.filter(
        (order) => order.storeType === 'virtualCurrency' && order.playerId === 1001,
      );
      expect(packOrders.map((order) => order.productId)).toEqual(['diamonds_1', 'diamonds_3']);
    } finally {
      await page.context().close();
    }
  });
});
