/*
 * Counts what the client sends when a panel opens, so that a panel which asks the server twice for
 * the same thing fails. Socket events are read from the world's log, narrowed to the page's own
 * session, while HTTP calls are gathered from the page's request events; the character selection
 * test listens to the page's socket frames instead. The usual round is to note a mark, open the
 * panel, wait for its loaded content, count what came after the mark, and close the panel before
 * it is opened again. Counting before the content shows could miss a request still to come.
 */
import { describe, expect, test } from 'vitest';
import { seededTrader } from '../local_server/trade/npc_traders';
import { clientServes } from './support/client_serves';
import { placeCreature, tapPointOf } from './support/creature_tap';
import { closeOverlay, enterWorldWithHud, isOverlayActive, openSignedInAt } from './support/enter_world';
import { worldTestStack } from './support/world_stack';

const held = worldTestStack();

/** What the session sent of one event since a mark of the world's log, oldest first. */
const askedBy = (sessionId: string) => (event: string, since: number) =>
  held.world
    .receivedSince(since)
    .filter((received) => received.sessionId === sessionId && received.event === event)
    .map((received) => received.payload);

describe.each(clientServes())('on the $name client', ({ url }) => {
  test('each opening of the trader, the guild box, a profile and the exchange asks the server once', async () => {
    const { page, sessionId } = await enterWorldWithHud(held.browser, held.stack, held.world, false, url);
    const asked = askedBy(sessionId);
    const httpPaths: string[] = [];
    // Keeps the path alone, without host or query, so the checks below can compare endings.
    // Requests made while entering the world are not in the list, because the listener is added
    // after that.
    page.on('request', (request) => httpPaths.push(new URL(request.url()).pathname));
    try {
      // The trader, twice: each opening asks once for the offers.
      for (let opening = 0; opening < 2; opening++) {
        // Marked anew in each round, so the check below sees this opening's requests and not those
        // of the round before.
        const since = held.world.receivedCount;
        // `tapPointOf` may reject at first, which counts here as "not yet". The poll only yields
        // true, so the point is worked out once more afterwards and is fresh when the mouse
        // clicks.
        const point = await expect
          .poll(async () => (await tapPointOf(page, seededTrader.id).catch(() => null)) !== null, {
            timeout: 15_000,
          })
          .toBe(true)
          .then(() => tapPointOf(page, seededTrader.id));
        await page.mouse.click(point.x, point.y);
        const shop = page.getByTestId('overlay-npc_shop_screen');
        await shop.waitFor({ timeout: 10_000 });
        // A full grid shows that the offers have arrived, so the request behind them is already in
        // the log when it is read.
        await expect
          .poll(
            () => shop.locator('[data-testid="npc-shop-offer-grid"] [data-testid="trade-item-cell"]').count(),
            { timeout: 10_000 },
          )
          .toBe(seededTrader.offers.length);
        // Compares the whole list, so a second request fails the test just as a wrong payload
        // does.
        expect(asked('npc_shop', since)).toEqual([{ opCode: 2, npc_id: seededTrader.id }]);
        await closeOverlay(page, 'npc_shop_screen');
        // The next round begins with a tap on the map, so the overlay has to be gone by then.
        await expect.poll(() => isOverlayActive(page, 'npc_shop_screen')).toBe(false);
      }

      // The guild box from the navigation bar.
      let since = held.world.receivedCount;
      await page.getByTestId('nav-communities').click();
      await page.getByTestId('submenu-Guild').click();
      await page.getByPlaceholder('Search by guild or leader').waitFor({ timeout: 15_000 });
      // Read without polling: the search field has already appeared, and a request sent twice up
      // to that point would give a length of 2.
      expect(asked('getPlayerGuild', since)).toHaveLength(1);
      await closeOverlay(page, 'guild_page');
      await expect.poll(() => isOverlayActive(page, 'guild_page')).toBe(false);

      // The player's own profile, by a tap on the player.
      since = held.world.receivedCount;
      // 1001 is the player's own creature id, and the same number is expected back as `playerId`
      // in the request.
      const self = await tapPointOf(page, 1001);
      await page.mouse.click(self.x, self.y);
      await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
      expect(asked('getPlayerProfile', since)).toEqual([{ playerId: 1001 }]);
      await closeOverlay(page, 'profile_screen');
      await expect.poll(() => page.getByTestId('profile-screen').count()).toBe(0);

      // The exchange from the store: one list of orders and one fee as its order form opens.
      await page.getByTestId('nav-store').click();
      await page.getByRole('button', { name: /exchange coins/i }).click();
      await page.getByText('Zavidor Ororadaz').first().waitFor({ timeout: 15_000 });
      // The fee may be asked for after the orders are on screen, so this count is polled and not
      // read at once.
      await expect.poll(() => httpPaths.filter((path) => path.endsWith('/exchange/tax/400')).length).toBe(1);
      // The exchange was opened from the store, so the two are closed in the reverse order.
      await closeOverlay(page, 'exchangeViewComponent');
      await closeOverlay(page, 'store_screen');
      expect(httpPaths.filter((path) => path.endsWith('/exchange/all')).length).toBe(1);
      // The poll above stops as soon as the count is 1. Counting again once both overlays are
      // closed catches a second fee request sent in between.
      expect(httpPaths.filter((path) => path.endsWith('/exchange/tax/400')).length).toBe(1);
    } finally {
      // Runs after a failed check too, and closes the context with its page, so the session's page
      // does not stay open beside the next test's.
      await page.context().close();
    }
  }, 120_000);
  test('each opening of the event screen, the bestiary, the gear window, the store, the ranks and the auction lists asks the server once', async () => {
    const { page, sessionId } = await enterWorldWithHud(held.browser, held.stack, held.world, false, url);
    // Gives a number where `askedBy` gives payloads, since this test checks only how often an
    // event was sent.
    const asked = (event: string, since: number) =>
      held.world
        .receivedSince(since)
        .filter((received) => received.sessionId === sessionId && received.event === event).length;
    const httpPaths: string[] = [];
    page.on('request', (request) => httpPaths.push(new URL(request.url()).pathname));
    // `since` is an index into `httpPaths`, not a count from the world's log: with a mark of 40
    // and 43 paths gathered, the last three are searched. The two kinds of mark must not be mixed.
    const gets = (path: RegExp, since: number) =>
      httpPaths.slice(since).filter((shown) => path.test(shown)).length;
    // The anchors make the label match as a whole, so 'Registered' does not pick a longer text
    // that contains it. The label goes into the pattern unescaped and must hold no regular
    // expression signs.
    const fill = (text: string) => page.locator('[data-copy="fill"]', { hasText: new RegExp(`^${text}$`) });
    try {
      // An event from the schedule, twice: one read of the event per opening.
      let mark = httpPaths.length;
      await page.getByTestId('event-schedule-closed').click();
      for (let opening = 1; opening <= 2; opening++) {
        await page.getByTestId('event-banner').first().click();
        const screen = page.getByTestId('game-event-screen');
        await screen.getByTestId('event-countdown').waitFor({ timeout: 15_000 });
        // The lookahead leaves out /events/schedule, so only reads of a single event count. The
        // mark is set before the loop, so the total grows with it: 1 after the first opening, 2
        // after the second.
        expect(gets(/\/events\/(?!schedule$)[^/]+$/, mark)).toBe(opening);
        // A click with no position would land in the middle of the backdrop; this one goes to its
        // top left corner.
        await page.getByTestId('game-event-backdrop').click({ position: { x: 4, y: 4 } });
        await screen.waitFor({ state: 'detached' });
      }
      await page.getByTestId('event-schedule-back').click();

      // The bestiary from the navigation bar.
      mark = httpPaths.length;
      await page.getByTestId('nav-adventure').click();
      await page.getByTestId('submenu-Bestiary').click();
      await page.getByTestId('bestiary-loaded').waitFor({ timeout: 15_000 });
      // The path must end in the player's id, 1001, so other calls under /bestiary/ are not
      // counted.
      expect(gets(/\/bestiary\/1001$/, mark)).toBe(1);
      await closeOverlay(page, 'bestiary_page');

      // The gear window's upgradable items.
      let since = held.world.receivedCount;
      await page.getByTestId('nav-character').click();
      await page.getByTestId('submenu-Gear Upgrade').click();
      // Rows on screen mean the answer has come, so the count below is not read too early.
      await expect
        .poll(() => page.getByTestId('upgrade-item-row').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      expect(asked('get_upgradable_items', since)).toBe(1);
      await closeOverlay(page, 'gear_upgrade_page');

      // The store opens on its home, with the secret shop beside it.
      mark = httpPaths.length;
      await page.getByTestId('nav-store').click();
      await page
        .getByTestId('secret-shop')
        .getByText("Tobren's Secret Store")
        .first()
        .waitFor({ timeout: 15_000 });
      // Waits for the products as well as the secret shop, since the two come from separate
      // requests and both are counted next.
      await expect
        .poll(() => page.getByTestId('store-products').getByRole('button').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      expect([gets(/\/store\/1001$/, mark), gets(/\/secret-shop\/1001$/, mark)]).toEqual([1, 1]);
      await closeOverlay(page, 'store_screen');

      // The ranks.
      mark = httpPaths.length;
      await page.getByTestId('nav-rank').click();
      await page.getByTestId('rank-card').first().waitFor({ timeout: 15_000 });
      expect(gets(/\/ranks\/active$/, mark)).toBe(1);
      await closeOverlay(page, 'rank_page');

      // The auction house's lists: each visit of a tab asks once.
      since = held.world.receivedCount;
      await page.getByTestId('nav-market').click();
      await fill('Auction House').click();
      for (const [tab, event] of [
        ['Registered', 'getRegisteredAuctions'],
        ['Bid Details', 'getPlayerBids'],
        ['Sale History', 'getSaleHistory'],
      ] as const) {
        await fill(tab).click();
        await expect.poll(() => asked(event, since), { timeout: 10_000 }).toBe(1);
      }
      // A second visit to one tab, with the same mark as the loop: its count goes from 1 to 2,
      // while the other two lists must stay at 1. A tab change that reloaded every list would fail
      // here.
      await fill('Bid Details').click();
      await expect.poll(() => asked('getPlayerBids', since), { timeout: 10_000 }).toBe(2);
      expect([asked('getRegisteredAuctions', since), asked('getSaleHistory', since)]).toEqual([1, 1]);
      await closeOverlay(page, 'game_market_page');
    } finally {
      await page.context().close();
    }
  }, 120_000);
  test('each opening of the spell shop, each visit of My Transactions and each purchase page asks the server once', async () => {
    const { page, sessionId } = await enterWorldWithHud(held.browser, held.stack, held.world, false, url);
    const asked = askedBy(sessionId);
    const fill = (text: string) => page.locator('[data-copy="fill"]', { hasText: new RegExp(`^${text}$`) });
    try {
      // The Wizard, clear of the HUD, twice: each opening of its shop asks once for the owned spells.
      placeCreature(held.world, sessionId, 9001, 35, 52);
      const shop = page.getByTestId('spell-shop');
      for (let opening = 0; opening < 2; opening++) {
        const since = held.world.receivedCount;
        // Worked out again for each opening, so the click goes to where the Wizard stands on
        // screen at that moment.
        const wizard = await tapPointOf(page, 9001);
        await page.mouse.click(wizard.x, wizard.y);
        await expect
          .poll(() => shop.locator('[data-testid^="spell-shop-row-"]').count(), { timeout: 15_000 })
          .toBeGreaterThan(0);
        await shop.getByTestId('spell-shop-backdrop').click({ position: { x: 700, y: 300 } });
        await shop.waitFor({ state: 'detached' });
        // Read after the shop has gone, so a request sent by closing it would be caught too.
        expect(asked('spell_shop', since)).toEqual([{ opCode: 0 }]);
      }

      // The market's own listings: each visit of the tab asks once.
      const since = held.world.receivedCount;
      await page.getByTestId('nav-market').click();
      for (let visit = 1; visit <= 2; visit++) {
        await fill('My Transactions').click();
        // Because `fill` matches whole labels, this waits for the text 'Transactions' inside the
        // tab and is not met by the 'My Transactions' button just clicked.
        await fill('Transactions').waitFor({ timeout: 15_000 });
        await expect.poll(() => asked('getMyMarketTransactions', since).length).toBe(visit);
        // Leaves the tab so that the next click on it is a new visit; after the last round it also
        // puts the market where the purchase steps begin.
        await fill('Search Market').click();
      }

      // A purchase page, twice: each loads the item's offers once.
      await fill('Combat Supplies').click();
      await fill('Battle item - Recovery').click();
      const purchase = page.locator('[data-market-overlay="buyOrderPage"]');
      // Starting from 0 lets the first wait pass at once, as the time since then is far above 300
      // ms.
      let pressed = 0;
      for (let opening = 1; opening <= 2; opening++) {
        await fill('strong health potion').last().click();
        // The kit's buttons take one press per 300 ms (counted from when the last press was taken).
        await expect.poll(() => Date.now() - pressed).toBeGreaterThan(300);
        await page.getByRole('button', { name: 'BUY', exact: true }).click();
        pressed = Date.now();
        await fill('Purchase Items').waitFor({ timeout: 10_000 });
        // `since` still dates from before the first visit to My Transactions, so the count adds up
        // over the loop and has to equal the number of openings so far.
        await expect.poll(() => asked('marketGetItemOffers', since).length).toBe(opening);
        // The loaded offers fill the page's own fields.
        await expect.poll(() => purchase.locator('input').first().inputValue()).toBe('1');
        await purchase.getByRole('button', { name: 'Close' }).first().click();
        await purchase.waitFor({ state: 'detached' });
      }
      // The polls above end the moment their number is reached. These last counts would show a
      // repeat sent after that, such as a third listing request made while the purchase pages were
      // open.
      expect(asked('getMyMarketTransactions', since)).toHaveLength(2);
      expect(asked('marketGetItemOffers', since)).toHaveLength(2);
      await closeOverlay(page, 'game_market_page');
    } finally {
      await page.context().close();
    }
  }, 120_000);
  test('an opening of character selection loads the account once, and each opening of the news reads them once', async () => {
    const sent: string[] = [];
    const httpPaths: string[] = [];
    const page = await openSignedInAt(held.browser, held.stack, '/characterSelection', {
      clientUrl: url,
      // The page reports a socket once, as it opens, so a listener added after `openSignedInAt`
      // returns would miss one opened during sign-in. Both listeners are therefore added here.
      prepare: async (opened) => {
        opened.on('websocket', (socket) =>
          socket.on('framesent', (frame) => sent.push(String(frame.payload))),
        );
        opened.on('request', (request) => httpPaths.push(new URL(request.url()).pathname));
      },
    });
    try {
      await page.getByTestId('character-view').waitFor({ timeout: 30_000 });
      // Looks for the quoted event name in the raw frame text, without parsing the frame.
      expect(sent.filter((frame) => frame.includes('"firstAuth"'))).toHaveLength(1);
      const mark = httpPaths.length;
      // Counts from the mark taken once the character view is up, so news read while the page
      // loaded is left out.
      const newsReads = () => httpPaths.slice(mark).filter((path) => path.endsWith('/news/list')).length;
      let pressed = 0;
      for (let opening = 1; opening <= 2; opening++) {
        // The kit's buttons take one press per 300 ms (counted from when the last press was taken).
        await expect.poll(() => Date.now() - pressed).toBeGreaterThan(300);
        await page.getByRole('button', { name: 'NEWS', exact: true }).click();
        pressed = Date.now();
        await page.getByTestId('news-details').waitFor({ timeout: 15_000 });
        await page.getByRole('button', { name: 'Close' }).click();
        await page.getByTestId('news-details').waitFor({ state: 'detached' });
        // Read after the news has closed. The mark stays the same for both rounds, so the expected
        // total is 1, then 2.
        expect(newsReads()).toBe(opening);
      }
    } finally {
      await page.context().close();
    }
  });
});
