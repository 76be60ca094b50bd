/*
 * Takes the currency exchange window through one long test against a server in the same process.
 * Each action is made on the page and then checked in the message bar, in the order cards or in
 * `book`, the server's own list of orders. The steps build on one another: placing an order adds
 * the card that accepting another one takes away again, and cancelling needs an own order that is
 * still new. The refusal comes last, since it changes how the server answers.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { exchangeBookOf } from '../local_server/modules/exchange_module';
import type { ExchangeBook } from '../local_server/trade/exchange_book';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { enterWorldWithHud } from './support/enter_world';

let browser: Browser;
let stack: AuthStack;
let world: LocalWorld;
let book: ExchangeBook;

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  world.wandering = false;
  book = exchangeBookOf(stack.server.context);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

/**
 * With `exact` the whole name has to match, including upper and lower case. The scope is a
 * Locator, so callers pass the body for the whole page or a card for one order.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** The store's "Exchange Coins" opens the window "Zavidor Ororadaz" over it. */
async function openExchange(page: Page): Promise<void> {
  await page.getByTestId('nav-store').click();
  await page.getByRole('button', { name: /exchange coins/i }).click();
  await page.getByText('Zavidor Ororadaz').first().waitFor({ timeout: 15_000 });
}

/** Records the texts of the message bar as they come, each answer once. */
function watchMessages(page: Page): Promise<void> {
  // The observer runs inside the page, so a message that comes and goes between two polls is still
  // recorded.
  return page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __exchangeMessages: string[] }).__exchangeMessages = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[role="status"] [data-copy="fill"]');
      const text = bar?.textContent ?? null;
      // One message causes many mutations, so a text equal to the last entry is skipped. An empty
      // entry marks the bar's disappearance: the same message shown, hidden and shown again is
      // stored as text, empty, text, and so counts twice.
      if (text !== null && seen.at(-1) !== text) seen.push(text);
      if (text === null && seen.at(-1) !== '') seen.push('');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}
const shownMessages = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __exchangeMessages: string[] }).__exchangeMessages.filter((text) => text !== ''),
  );

describe('the currency exchange', () => {
  test('open orders; "Place Order" with the answer and a reload; "Accept Exchange"; cancel from "History"; a refusal\'s "error"', async () => {
    const { page } = await enterWorldWithHud(browser, stack, world);
    try {
      await openExchange(page);
      // Has to run before the first order is placed, because messages shown earlier are not
      // caught.
      await watchMessages(page);
      const cards = page.getByTestId('exchange-order');
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(book.open().length);
      await keepScreenshot(page, 'exchange-window');

      // "Place Order": the server's message, then the grid holds the new order.
      const open = book.open().length;
      const [send, get] = await page.getByRole('textbox').all();
      // Typed with leading zeros, yet the order in the book below must hold the number 7.
      await send!.fill('007');
      await get!.fill('3');
      await button(page.locator('body'), 'PLACE ORDER').click();
      await expect.poll(() => shownMessages(page), { timeout: 10_000 }).toEqual(['Order created']);
      expect(book.orders.at(-1)).toMatchObject({
        player_id: 1001,
        amount_from: 7,
        amount_to: 3,
        currency_from: 402,
        currency_to: 400,
      });
      await expect.poll(() => cards.count()).toBe(open + 1);
      expect(await send!.inputValue()).toBe('');

      // "Accept Exchange" on another character's order fills it.
      const theirs = book.open().find((order) => order.player_id !== 1001)!;
      // Finds the card by the offered amount as the grid writes it, so 1500 is looked up as
      // "1,500".
      const card = cards
        .filter({
          has: page.getByText(new Intl.NumberFormat('en-US').format(theirs.amount_from), { exact: true }),
        })
        .first();
      await button(card, 'ACCEPT EXCHANGE').click();
      await expect.poll(() => book.find(theirs.id)?.status, { timeout: 10_000 }).toBe('COMPLETED');
      // Back to the count from before "Place Order": one order was added and one filled.
      await expect.poll(() => cards.count()).toBe(open);
      await expect
        .poll(() => shownMessages(page), { timeout: 15_000 })
        .toEqual(['Order created', 'Exchange completed']);

      // An own new order is cancelled from the history's "Created" view.
      await button(page.locator('body'), 'HISTORY').click();
      await button(page.locator('body'), 'CREATED').click();
      const cancels = page.getByRole('button', { name: 'CANCEL', exact: true });
      await expect.poll(() => cancels.count(), { timeout: 10_000 }).toBeGreaterThan(0);
      // Counted just before the click, because the book may hold other own new orders besides the
      // one placed above. The checks after it therefore expect one less, not zero.
      const ownNew = book.orders.filter((order) => order.player_id === 1001 && order.status === 'NEW').length;
      await cancels.first().click();
      await expect
        .poll(
          () => book.orders.filter((order) => order.player_id === 1001 && order.status === 'NEW').length,
          { timeout: 10_000 },
        )
        .toBe(ownNew - 1);
      await expect.poll(() => cancels.count()).toBe(ownNew - 1);
      await expect.poll(() => shownMessages(page), { timeout: 15_000 }).toContain('Order cancelled');

      // A refusal shows the server's "error" as it is.
      book.behaviours.set('execute', { kind: 'refuse', error: '<b>Not enough</b> gold' });
      // Pressed a second time, "HISTORY" leads back to the order cards that the next click needs.
      await button(page.locator('body'), 'HISTORY').click();
      // Only a card whose button is enabled will do: Playwright's click would wait on a disabled
      // button until it timed out.
      await button(
        cards.filter({ has: page.getByRole('button', { name: 'ACCEPT EXCHANGE', disabled: false }) }).first(),
        'ACCEPT EXCHANGE',
      ).click();
      await expect.poll(() => shownMessages(page), { timeout: 15_000 }).toContain('<b>Not enough</b> gold');
      // The tags in the error must show as plain characters; a real b element in the bar would
      // mean the server's text had been parsed as HTML.
      expect(await page.locator('[role="status"] b').count()).toBe(0);
    } finally {
      // The book outlives this page, so the refusal is lifted even when a step above fails.
      book.behaviours.clear();
      await page.close();
    }
  }, 120_000);
});
