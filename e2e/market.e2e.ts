import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { marketBookOf } from '../local_server/modules/market_module';
import type { MarketBook } from '../local_server/trade/market_book';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { openSignedInAt, routerLocation } from './support/enter_world';

let browser: Browser;
let stack: AuthStack;
let book: MarketBook;

beforeAll(async () => {
  stack = await startAuthStack();
  book = marketBookOf(stack.server.context);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

afterEach(() => book.behaviours.clear());

/** Enters the world as Aldric and opens the market window by its overlay name. */
async function openMarket(): Promise<Page> {
  const page = await openSignedInAt(browser, stack, '/connection/1001/Aldric/1/0', { settings: { exposeGame: true } });
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
  await expect
    .poll(() => page.evaluate(() => Boolean((window as unknown as { __quorvaneGame?: unknown }).__quorvaneGame)), { timeout: 20_000 })
    .toBe(true);
  await page.evaluate(() => {
    type Game = { overlays: { activate(name: string): void } };
    (window as unknown as { __quorvaneGame: Game }).__quorvaneGame.overlays.activate('game_market_page');
  });
  await shown(page, 'Enter item name or select category.').waitFor({ timeout: 20_000 });
  return page;
}

type Scope = Pick<Page, 'locator'>;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text of the screen kit (drawn twice, outline and fill): its fill copy. */
const shown = (scope: Scope, text: string) => scope.locator('[data-copy="fill"]', { hasText: new RegExp(`^${escaped(text)}$`) });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('the market window', () => {
  test('a search by category and by name, then a purchase with its notice', async () => {
    const page = await openMarket();
    try {
      await expect.poll(() => button(page, 'BUY').isDisabled()).toBe(true);
      await shown(page, 'Combat Supplies').click();
      await shown(page, 'Battle item - Recovery').click();
      await shown(page, 'strong mana potion').waitFor();
      expect(await shown(page, 'strong health potion').count()).toBeGreaterThan(0);

      await page.getByLabel('Search by name').fill('STRONG HEALTH');
      await page.getByRole('option', { name: 'strong health potion' }).click();
      await page.getByRole('button', { name: 'Search' }).click();
      await expect.poll(() => shown(page, 'strong mana potion').count()).toBe(0);

      await shown(page, 'strong health potion').last().click();
      await button(page, 'BUY').click();
      await shown(page, 'Purchase Items').waitFor();
      const quantity = page.locator('[data-market-overlay="buyOrderPage"] input').first();
      await quantity.fill('8');
      await expect.poll(() => page.locator('[data-label="Max Cost"]').textContent()).toContain('96');
      await page.locator('[data-market-overlay="buyOrderPage"]').getByRole('button', { name: 'BUY' }).click();
      await shown(page.getByTestId('market-notice'), 'Purchased').waitFor();
      await keepScreenshot(page, 'market-purchased');
      await page.getByTestId('market-notice').getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => shown(page, 'Purchase Items').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('a silent server: the searching view goes with "Cancel" and a late reply does not bring it back', async () => {
    const page = await openMarket();
    try {
      book.behaviours.set('marketSearchByCategory', { kind: 'silent' });
      await shown(page, 'Combat Supplies').click();
      await shown(page, 'Battle item - Recovery').click();
      await shown(page, 'Searching...').waitFor();
      await button(page, 'CANCEL').click();
      await expect.poll(() => shown(page, 'Searching...').count()).toBe(0);
      book.behaviours.clear();
      await shown(page, 'strong mana potion').waitFor();
      expect(await shown(page, 'Searching...').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('"Add Item" lists a depot item; "My Transactions" cancels it', async () => {
    const page = await openMarket();
    try {
      await button(page, 'ADD ITEM').click();
      await page.locator('[data-testid="depot-slot"][data-item="7588"]').click();
      const overlay = page.locator('[data-market-overlay="listItemPage"]');
      await overlay.getByPlaceholder('Enter price').fill('13');
      await overlay.locator('input').nth(1).fill('4');
      await expect.poll(() => shown(overlay, 'Total Price: 52').count()).toBe(1);
      await overlay.getByRole('button', { name: 'ADD' }).click();
      await expect.poll(() => overlay.getByPlaceholder('Enter price').inputValue()).toBe('');
      await overlay.getByRole('button', { name: 'Close' }).click();

      await shown(page, 'My Transactions').click();
      await expect.poll(() => shown(page, '3/10').count(), { timeout: 10_000 }).toBe(1);
      await shown(page, 'ending soon').first().waitFor();
      await shown(page, 'strong health potion').last().click();
      await button(page, 'CANCEL').first().click();
      const cancel = page.locator('[data-market-overlay="cancelOrderPage"]');
      await shown(cancel, 'Remaining Quantity').waitFor();
      // The listing stays until the server accepted the cancellation.
      expect(await shown(page, '3/10').count()).toBe(1);
      await cancel.getByRole('button', { name: 'CANCEL' }).click();
      await expect.poll(() => shown(page, '2/10').count()).toBe(1);
      expect(await cancel.count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('the auction house pages a sub-category and bids and buys now', async () => {
    const page = await openMarket();
    try {
      await shown(page, 'Auction House').click();
      await shown(page, 'Gear').click();
      await shown(page, 'Armor').click();
      await expect.poll(() => page.locator('[data-testid="market-item-tile"]').count()).toBe(20);
      await page.locator('[data-testid="market-item-tile"]').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await expect.poll(() => page.locator('[data-testid="market-item-tile"]').count(), { timeout: 10_000 }).toBe(40);

      await shown(page, 'Auction House').click();
      await page.getByLabel('Search by name').fill('star amulet');
      await page.getByRole('button', { name: 'Search' }).click();
      await expect.poll(() => page.locator('[data-testid="market-item-tile"]').count()).toBe(1);
      await page.locator('[data-testid="market-item-tile"]').click();
      await button(page, 'BID/BUY').click();
      const bid = page.locator('[data-market-overlay="bidPage"]');
      await bid.getByRole('button', { name: 'Bid Now' }).click();
      await shown(bid, 'Successfully placed a bid. If you win this item, it will be sent to your Mail.').waitFor();
      await shown(bid, 'Highest Bidder').waitFor();
      await bid.getByRole('button', { name: 'Buy Now' }).click();
      await shown(page.getByTestId('market-notice'), 'Purchased').waitFor();
      await page.getByTestId('market-notice').getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => shown(page, 'No results.').count()).toBe(1);
    } finally {
      await page.context().close();
    }
  });
});
