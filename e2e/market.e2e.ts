/*
 * Plays the market window and the auction house in a browser against one server started for the
 * whole file. Each test opens its own page through openMarket and works through the overlays as a
 * player would. Behind them lies the server's market book, which the tests share: purchases, bids
 * and cancellations change it, and some tests steer it directly by setting a behaviour or adding
 * auctions. Behaviours are cleared after each test but listings and auctions are not, so counts
 * such as 3/10 can depend on the tests that ran before.
 */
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
  // Taken from the running server's context, so the stack has to be up first; what a test does to
  // this book is what the server answers from.
  book = marketBookOf(stack.server.context);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

// The book outlives the single test, so a behaviour left set would go on steering the answers in
// the next one.
afterEach(() => book.behaviours.clear());

/** Enters the world as Aldric and opens the market window by its overlay name. */
async function openMarket(): Promise<Page> {
  // The exposeGame setting makes the game reachable as __quorvaneGame, through which overlays are
  // opened from the test.
  const page = await openSignedInAt(browser, stack, '/connection/1001/Aldric/1/0', {
    settings: { exposeGame: true },
  });
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
  await expect
    .poll(
      () => page.evaluate(() => Boolean((window as unknown as { __quorvaneGame?: unknown }).__quorvaneGame)),
      { timeout: 20_000 },
    )
    .toBe(true);
  // Opened as the navigation bar would: over the HUD, once the HUD is up.
  await page.locator('[data-overlay="new_hud"]').waitFor({ timeout: 20_000 });
  await page.evaluate(() => {
    type Game = { overlays: { activate(name: string): void } };
    (window as unknown as { __quorvaneGame: Game }).__quorvaneGame.overlays.activate('game_market_page');
  });
  await shown(page, 'Enter item name or select category.').waitFor({ timeout: 20_000 });
  return page;
}

/**
 * Just the locator method is needed, so a page and a locator within it both fit, and a search can
 * be limited to one overlay.
 */
type Scope = Pick<Page, 'locator'>;
/**
 * Puts a backslash before characters with a meaning in patterns: "No results." becomes "No
 * results\.", so its dot matches a dot and nothing else.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text of the screen kit (drawn twice, outline and fill): its fill copy. */
const shown = (scope: Scope, text: string) =>
  scope.locator('[data-copy="fill"]', { hasText: new RegExp(`^${escaped(text)}$`) });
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

      // Typed key by key, one letter offers every matching name (more than 50), drawing only the rows in view.
      const bar = page.getByLabel('Search by name');
      // Only a picked suggestion can be searched for: the button waits for one.
      expect(await page.getByRole('button', { name: 'Search' }).isDisabled()).toBe(true);
      await bar.click();
      await bar.pressSequentially('e', { delay: 30 });
      const options = page.locator('[role="listbox"] [role="option"]');
      // aria-setsize tells how many suggestions the whole list holds, drawn or not. A missing
      // value becomes 0 through Number and the poll tries again.
      await expect
        .poll(async () => Number(await options.first().getAttribute('aria-setsize')))
        .toBeGreaterThan(50);
      const offered = Number(await options.first().getAttribute('aria-setsize'));
      expect(await options.count()).toBeLessThan(offered);
      // Scrolling to the end is needed to get the last option drawn at all; a scrollTop beyond the
      // range is cut to the largest one possible.
      await page.locator('[role="listbox"]').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      // aria-posinset counts from 1, so the last option's position equals the number offered.
      const lastOption = page.locator(`[role="option"][aria-posinset="${offered}"]`);
      const lastName = (await lastOption.textContent())!;
      await lastOption.click();
      await expect.poll(() => bar.inputValue()).toBe(lastName);

      await bar.fill('');
      // Typed in capitals though the item's name is in small letters: suggestions are found
      // regardless of case.
      await bar.pressSequentially('STRONG HEALTH', { delay: 10 });
      await page.getByRole('option', { name: 'strong health potion' }).click();
      expect(await page.getByRole('button', { name: 'Search' }).isDisabled()).toBe(false);
      await page.getByRole('button', { name: 'Search' }).click();
      // The mana potion from the category search must go; its absence is the sign that the name
      // search has replaced the old result.
      await expect.poll(() => shown(page, 'strong mana potion').count()).toBe(0);

      await shown(page, 'strong health potion').last().click();
      await button(page, 'BUY').click();
      await shown(page, 'Purchase Items').waitFor();
      const quantity = page.locator('[data-market-overlay="buyOrderPage"] input').first();
      await quantity.fill('8');
      await expect.poll(() => page.locator('[data-label="Max Cost"]').textContent()).toContain('96');
      // Scoped to the overlay, because the window beneath has a BUY button of its own.
      await page.locator('[data-market-overlay="buyOrderPage"]').getByRole('button', { name: 'BUY' }).click();
      await shown(page.getByTestId('market-notice'), 'Purchased').waitFor();
      await keepScreenshot(page, 'market-purchased');
      await page.getByTestId('market-notice').getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => shown(page, 'Purchase Items').count()).toBe(0);

      // Closed and opened again: the "Market" tab with no result and no overlay.
      await page.getByTestId('market-window').getByRole('button', { name: 'Close' }).first().click();
      await expect.poll(() => page.getByTestId('market-window').count()).toBe(0);
      await page.evaluate(() => {
        type Game = { overlays: { activate(name: string): void } };
        (window as unknown as { __quorvaneGame: Game }).__quorvaneGame.overlays.activate('game_market_page');
      });
      await shown(page, 'Enter item name or select category.').waitFor();
      expect(await page.locator('[data-market-overlay]').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('a silent server: the searching view goes with "Cancel" and a late reply does not bring it back', async () => {
    const page = await openMarket();
    try {
      // Set before the click that searches, so that this request gets no answer and the searching
      // view stays up.
      book.behaviours.set('marketSearchByCategory', { kind: 'silent' });
      await shown(page, 'Combat Supplies').click();
      await shown(page, 'Battle item - Recovery').click();
      await shown(page, 'Searching...').waitFor();
      await button(page, 'CANCEL').click();
      await expect.poll(() => shown(page, 'Searching...').count()).toBe(0);
      book.behaviours.clear();
      // The results do come once the behaviour is lifted; the potion's name proves their arrival,
      // and only then does the check for no searching view say something.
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
      const overlay = page.locator('[data-market-overlay="listItemPage"]');
      // The depot panel with its unit tabs: the stack lies in unit "2"; items of no market category are dimmed.
      const depot = overlay.getByTestId('depot-component');
      await depot.getByRole('tab', { name: '2' }).click();
      await expect.poll(() => depot.locator('[data-testid="item-slot"]').count()).toBe(4);
      expect(
        await depot.locator('[data-testid="item-slot"][data-item="2131"]').getAttribute('data-disabled'),
      ).toBe('true');
      await depot.locator('[data-testid="item-slot"][data-item="7588"]').click();
      await overlay.getByPlaceholder('Enter price').fill('13');
      await overlay.locator('input').nth(1).fill('4');
      // 13 for each of 4 pieces makes 52.
      await expect.poll(() => shown(overlay, 'Total Price: 52').count()).toBe(1);
      await overlay.getByRole('button', { name: 'ADD' }).click();
      // An emptied price field is the sign that the listing went through; the overlay itself stays
      // open and is closed by hand.
      await expect.poll(() => overlay.getByPlaceholder('Enter price').inputValue()).toBe('');
      await overlay.getByRole('button', { name: 'Close' }).click();

      // The unit chosen there is the one the depot screen opens on.
      await page.evaluate(() =>
        (
          window as unknown as { __quorvaneGame: { hud: { addDepot(): void } } }
        ).__quorvaneGame.hud.addDepot(),
      );
      const screen = page.getByTestId('overlay-depot_screen');
      await expect
        .poll(() => screen.getByRole('tab', { selected: true }).locator('[data-copy="fill"]').textContent(), {
          timeout: 10_000,
        })
        .toBe('2');
      await expect
        .poll(() =>
          screen
            .locator('[data-testid="depot-component"] [data-testid="item-slot"][data-item="2131"]')
            .count(),
        )
        .toBe(1);
      await screen.getByRole('button', { name: 'LEAVE' }).click();

      await shown(page, 'My Transactions').click();
      await expect.poll(() => shown(page, '3/10').count(), { timeout: 10_000 }).toBe(1);
      await shown(page, 'ending soon').first().waitFor();
      await shown(page, 'strong health potion').last().click();
      // Several buttons may carry this name, and the first is taken; the one in the dialog is
      // reached through its overlay below.
      await button(page, 'CANCEL').first().click();
      const cancel = page.locator('[data-market-overlay="cancelOrderPage"]');
      await shown(cancel, 'Remaining Quantity').waitFor();
      // The listing stays until the server accepted the cancellation.
      expect(await shown(page, '3/10').count()).toBe(1);
      await cancel.getByRole('button', { name: 'CANCEL' }).click();
      await expect.poll(() => shown(page, '2/10').count()).toBe(1);
      // Read once, without polling: the dialog has to be gone by the time the count has fallen to
      // 2.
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
      // The table draws only the rows near its view; its row count (with the header) says how many it holds.
      const rowCount = () => page.getByRole('table').getAttribute('aria-rowcount');
      // 21 is the header and 20 auctions; scrolling to the end adds another 20, which gives the 41
      // below.
      await expect.poll(rowCount).toBe('21');
      await page.getByTestId('game-data-table-list').hover();
      await page.mouse.wheel(0, 4000);
      await expect.poll(rowCount, { timeout: 10_000 }).toBe('41');

      await shown(page, 'Auction House').click();
      await page.getByLabel('Search by name').fill('star amulet');
      await page.getByRole('button', { name: 'Search' }).click();
      await expect.poll(() => page.getByRole('table').getByTestId('item-banner').count()).toBe(1);
      // The eye opens the auction item's details over the window, without selecting its row.
      await page.getByRole('button', { name: 'Item information' }).click();
      const info = page.getByTestId('overlay-ItemInfoPage');
      await info.waitFor({ timeout: 10_000 });
      expect(await page.getByRole('row', { selected: true }).count()).toBe(0);
      await info.click({ position: { x: 5, y: 5 } });
      // Waits until the overlay has left the page, since it lies over the window and would
      // otherwise take the click on the row.
      await info.waitFor({ state: 'detached' });
      await page.getByRole('table').getByTestId('item-banner').click();
      await button(page, 'BID/BUY').click();
      const bid = page.locator('[data-market-overlay="bidPage"]');
      await bid.getByRole('button', { name: 'Bid Now' }).click();
      await shown(
        bid,
        'Successfully placed a bid. If you win this item, it will be sent to your Mail.',
      ).waitFor();
      await shown(bid, 'Highest Bidder').waitFor();
      await bid.getByRole('button', { name: 'Buy Now' }).click();
      await shown(page.getByTestId('market-notice'), 'Purchased').waitFor();
      await page.getByTestId('market-notice').getByRole('button', { name: 'OK' }).click();
      // The amulet was the single match, so buying it outright leaves the search with nothing to
      // show.
      await expect.poll(() => shown(page, 'No results.').count()).toBe(1);
    } finally {
      await page.context().close();
    }
  });
});

describe('the auction house tabs', () => {
  test('"Register Item" puts a depot item up; "Cancel Registration" withdraws it', async () => {
    const page = await openMarket();
    try {
      await shown(page, 'Auction House').click();
      await shown(page, 'Registered').click();
      await shown(page, 'Items with bids cannot be unlisted.').waitFor();
      await expect.poll(() => shown(page, '1/10').count(), { timeout: 10_000 }).toBe(1);
      await button(page, 'REGISTER').click();
      const register = page.locator('[data-market-overlay="registerPage"]');
      await register.getByTestId('depot-component').getByRole('tab', { name: '2' }).click();
      await register.locator('[data-testid="item-slot"][data-item="2131"]').click();
      // The first input is the minimum bid and the second the buy-now price, as the refusal of 500
      // against 100 shows.
      const [bid, buyNow] = [register.locator('input').nth(0), register.locator('input').nth(1)];
      await bid.fill('500');
      await buyNow.fill('100');
      await register.getByRole('button', { name: 'ADD' }).click();
      await shown(register, 'Buy now prices cannot be lower than the minimum bid').waitFor();
      // 0 is below the minimum bid of 500 and yet accepted, so it does not count as a price that
      // is too low.
      await buyNow.fill('0');
      // A button takes one press in 300 ms.
      await page.waitForTimeout(350);
      await register.getByRole('button', { name: 'ADD' }).click();
      const notice = page.getByTestId('market-notice');
      await shown(notice, 'Registered.').waitFor();
      await notice.getByRole('button', { name: 'OK' }).click();
      // The overlay stays open after a registration; closing it is a separate step.
      await expect.poll(() => register.count()).toBe(1);
      await register.getByRole('button', { name: 'Close' }).click();

      // The tab is made anew and lists the new auction.
      await shown(page, 'Search').click();
      await shown(page, 'Registered').click();
      await expect.poll(() => shown(page, '2/10').count(), { timeout: 10_000 }).toBe(1);
      await shown(page, 'star amulet').click();
      await button(page, 'CANCEL').click();
      const cancel = page.locator('[data-market-overlay="cancelPage"]');
      await cancel.getByRole('button', { name: 'CANCEL' }).click();
      await shown(notice, 'Registration Cancellation Completed').waitFor();
      await notice.getByRole('button', { name: 'OK' }).click();
      // Back to the number before the registration, so one auction was withdrawn and the earlier
      // total is restored.
      await expect.poll(() => shown(page, '1/10').count()).toBe(1);
      expect(await cancel.count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('"Cancel Bid" in "Bid Details" withdraws the led bid; "Sale History" lists the sales', async () => {
    const page = await openMarket();
    try {
      await shown(page, 'Auction House').click();
      await shown(page, 'Bid Details').click();
      await expect.poll(() => shown(page, '1/50').count(), { timeout: 10_000 }).toBe(1);
      await shown(page, 'Highest Bidder').click();
      await button(page, 'CANCEL BID').click();
      const cancel = page.locator('[data-market-overlay="cancelBidPage"]');
      await shown(cancel, 'Bid Price').waitFor();
      await cancel.getByRole('button', { name: 'CANCEL BID' }).click();
      await expect.poll(() => shown(page, '0/50').count()).toBe(1);
      await cancel.getByRole('button', { name: 'Close' }).click();

      await shown(page, 'Sale History').click();
      await expect.poll(() => shown(page, '2/50').count(), { timeout: 10_000 }).toBe(1);
      // One of the sales is expected two days back. The text is built from this process's local
      // date, so the page has to use the same time zone; getMonth counts from 0, hence the added
      // 1, and month 3 is written 03.
      const day = new Date(Date.now() - 2 * 24 * 3600 * 1000);
      await shown(
        page,
        `${day.getFullYear()}.${String(day.getMonth() + 1).padStart(2, '0')}.${String(day.getDate()).padStart(2, '0')}`,
      ).waitFor();
      // Each sale's item is its banner (no count), and its quality bar is as wide as its cell.
      const sale = page.getByRole('table').getByRole('row').nth(1);
      expect(await sale.getByTestId('item-banner').count()).toBe(1);
      // Both widths are measured in one call in the page, so no layout change can come between
      // them; rounding then evens out fractions of a pixel.
      const widths = await sale
        .getByRole('meter')
        .evaluate((bar) => [
          bar.getBoundingClientRect().width,
          bar.parentElement!.getBoundingClientRect().width,
        ]);
      expect(Math.round(widths[0]!)).toBe(Math.round(widths[1]!));
    } finally {
      await page.context().close();
    }
  });

  test('a finger taps through a category search and selects an offer', async () => {
    const page = await openMarket();
    try {
      const touch = await page.context().newCDPSession(page);
      // Touch is switched on through the browser's debugging protocol after the page has been
      // opened, and the taps are sent the same way.
      await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      const tap = async (text: string) => {
        // The last copy of the text is measured at the moment of the tap, and boundingBox gives
        // null for what is not visible; hence the waits between taps.
        const box = (await shown(page, text).last().boundingBox())!;
        const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      await tap('Combat Supplies');
      await shown(page, 'Battle item - Recovery').waitFor();
      await tap('Battle item - Recovery');
      await shown(page, 'strong mana potion').waitFor();
      await tap('strong mana potion');
      // The button is disabled with nothing selected, so its being enabled shows that the touch
      // chose the row.
      await expect.poll(() => button(page, 'BUY').isEnabled()).toBe(true);
    } finally {
      await page.context().close();
    }
  });
});

describe('screens that meet what they cannot show', () => {
  test('an auction of an item the catalogue lacks opens its dialogs with a neutral tile; a screen that fails closes with a message', async () => {
    const unknownItem = { id: 987_654, quality: 30 };
    // A day ahead, so that neither auction ends while the test runs.
    const endsAt = Date.now() + 24 * 3600 * 1000;
    // The same item in the form the auction's goods take; id and quality come from unknownItem so
    // the two cannot disagree.
    const goods = {
      id: unknownItem.id,
      count: 1,
      level: 0,
      quality: unknownItem.quality,
      stats: [],
      bonusStats: [],
    };
    // Made by player 2001 with player 1001 leading at 20, so it shows in Aldric's "Bid Details".
    book.addAuction({
      id: 'auction-unknown-bid',
      creatorId: 2001,
      startingBid: 10,
      buyNowPrice: 0,
      highestBid: { id: 'bid-unknown', bidderId: 1001, price: 20 },
      endsAt,
      item: unknownItem,
      goods,
    });
    // Made by player 1001 and without a bid: it shows under "Registered", and an item with bids
    // could not be withdrawn.
    book.addAuction({
      id: 'auction-unknown-own',
      creatorId: 1001,
      startingBid: 10,
      buyNowPrice: 0,
      highestBid: null,
      endsAt,
      item: unknownItem,
      goods,
    });
    // Opened after the auctions are in the book, so the tabs find them when they load.
    const page = await openMarket();
    try {
      await shown(page, 'Auction House').click();
      await shown(page, 'Bid Details').click();
      // With no name in the catalogue, the row shows the id after a # sign.
      await shown(page, '#987654').click();
      await button(page, 'CANCEL BID').click();
      const cancelBid = page.locator('[data-market-overlay="cancelBidPage"]');
      await cancelBid.getByTestId('market-item-tile-unknown').waitFor();
      await shown(cancelBid, 'Bid Price').waitFor();
      await cancelBid.getByRole('button', { name: 'Close' }).click();

      await shown(page, 'Registered').click();
      await shown(page, '#987654').click();
      await button(page, 'CANCEL').click();
      const cancelRegistration = page.locator('[data-market-overlay="cancelPage"]');
      await cancelRegistration.getByTestId('market-item-tile-unknown').waitFor();
      await cancelRegistration.getByRole('button', { name: 'Close' }).click();
      expect(await page.getByText('Something went wrong').count()).toBe(0);

      // An overlay whose screen throws while it draws closes on its own; the world and the others stay.
      await page.evaluate(() => {
        type Game = {
          overlays: { register(name: string, builder: () => never): void; activate(name: string): void };
        };
        const game = (window as unknown as { __quorvaneGame: Game }).__quorvaneGame;
        // Registering the builder does not run into the error; it throws when the activated
        // overlay is drawn.
        game.overlays.register('broken_screen', () => {
          throw new Error('drawing failed');
        });
        game.overlays.activate('broken_screen');
      });
      await shown(page, 'This screen could not be shown.').waitFor({ timeout: 10_000 });
      // The failed overlay must be gone while the HUD, the market window it was opened over and
      // the game view remain.
      expect(await page.locator('[data-overlay="broken_screen"]').count()).toBe(0);
      expect(await page.locator('[data-overlay="new_hud"]').count()).toBe(1);
      expect(await page.locator('[data-overlay="game_market_page"]').count()).toBe(1);
      expect(await page.getByTestId('game-view').count()).toBe(1);
    } finally {
      await page.context().close();
    }
  });
});
