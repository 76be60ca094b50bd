/*
 * Drives the text fields of the account pages and of the in-game screens in a real browser,
 * against a local server stack, and checks that what is typed really appears. One stack and one
 * browser are started before the tests and shared by them, while each test opens its own page and
 * closes that page's context when it ends. Typing goes through typeByHand, which compares the
 * field's value and its screenshot, so a field that holds text without drawing it fails. The
 * suites repeat for each served client, and two of the three tests also repeat for mouse and
 * touch.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { seededTrader } from '../local_server/trade/npc_traders';
import { worldOf } from '../local_server/world/local_world';
import { clientServes } from './support/client_serves';
import { tapPointOf } from './support/creature_tap';
import {
  closeOverlay,
  openGameOverlay,
  openSignedInAt,
  pushLocation,
  routerLocation,
} from './support/enter_world';
import { inputWays, press, typeByHand } from './support/typing';

let stack: AuthStack;
let browser: Browser;

beforeAll(async () => {
  // The stack has to be up first, because worldOf looks the world up from its server's context.
  stack = await startAuthStack();
  // The trader stays on its tile, to be tapped.
  worldOf(stack.server.context).wandering = false;
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls matter when startup failed halfway: if the stack never started, browser is
  // still undefined, and a plain call here would throw and hide the first error.
  await browser?.close();
  await stack?.stop();
});

/**
 * Takes a page or a locator as scope, since both have getByRole. With exact set, the name must
 * match whole and in the same case, so "Enter" does not match a longer label that contains it.
 */
const button = (scope: Pick<Page, 'getByRole'>, name: string) =>
  scope.getByRole('button', { name, exact: true });

describe.each(clientServes())('the account pages on the $name client', ({ url }) => {
  it.each(inputWays)('show every key typed by $name, and the typed account signs in', async ({ touch }) => {
    const page = await openPhonePage(browser, stack.settings, undefined, { touch });
    try {
      await page.goto(url);
      await page.getByTestId('login-page').waitFor({ timeout: 30_000 });

      await press(page.getByRole('button', { name: 'Create new account' }), touch);
      const form = page.getByTestId('create-account-page');
      await typeByHand(page, form.getByLabel('Email', { exact: true }), 'new@quorvane.test', touch);
      await typeByHand(page, form.getByLabel('Password', { exact: true }), 'secret-123', touch);
      await typeByHand(page, form.getByLabel('Confirm the Password', { exact: true }), 'secret-123', touch);
      await press(button(form, 'BACK'), touch);
      // The form must be gone before the login page's fields are looked up by label, or its own
      // Email and Password fields would match too.
      await form.waitFor({ state: 'detached' });

      await press(page.getByRole('button', { name: 'I forgot the password' }), touch);
      // The login page's Email field is still in the document at this point, so the recovery field
      // is taken as the last match.
      const recoveryEmail = page.getByLabel('Email', { exact: true }).last();
      await typeByHand(page, recoveryEmail, 'lost@quorvane.test', touch);
      await press(button(page, 'BACK').last(), touch);
      // Back to a single Email field: Playwright refuses to act on a locator that matches two
      // elements, so the typing below depends on this wait.
      await expect.poll(() => page.getByLabel('Email', { exact: true }).count()).toBe(1);

      await typeByHand(page, page.getByLabel('Email', { exact: true }), stack.demo.email, touch);
      const password = page.getByLabel('Password', { exact: true });
      await typeByHand(page, password, stack.demo.password, touch);
      expect(await password.getAttribute('type')).toBe('password');
      // A paste lands in the field as typing does.
      await page.getByLabel('Email', { exact: true }).evaluate((field: HTMLInputElement) => {
        // Selecting the old text makes the insertion replace it. With only the focus, the address
        // would be added to the one already typed and the check below would fail.
        field.focus();
        field.select();
      });
      // insertText sends an input event without key events, so this covers a field that would only
      // listen to keys.
      await page.keyboard.insertText(stack.demo.email);
      expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe(stack.demo.email);

      await press(button(page, 'Enter'), touch);
      await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/consent');
    } finally {
      // The browser is shared, so the context is closed even when a check above failed.
      await page.context().close();
    }
  });

  it("Enter in a field does what the form's button does: create (with its password check), send, sign in", async () => {
    const page = await openPhonePage(browser, stack.settings);
    const messageBars = () => page.getByTestId('message-bar').allTextContents();
    try {
      await page.goto(url);
      await page.getByTestId('login-page').waitFor({ timeout: 30_000 });

      // Creating: passwords that differ are refused, as "Create" refuses them.
      const email = `enter-${Date.now()}@quorvane.test`;
      await page.getByRole('button', { name: 'Create new account' }).click();
      const form = page.getByTestId('create-account-page');
      await typeByHand(page, form.getByLabel('Email', { exact: true }), email, false);
      await typeByHand(page, form.getByLabel('Password', { exact: true }), 'secret-123', false);
      // Differs from the password above only in its last three digits (123 against 999), so the
      // mismatch is the reason for the refusal.
      await typeByHand(page, form.getByLabel('Confirm the Password', { exact: true }), 'secret-999', false);
      await page.keyboard.press('Enter');
      await expect.poll(messageBars, { timeout: 10_000 }).toEqual(["Passwords don't match!"]);
      // The message alone would not show that creation stopped: no verification code for this
      // address means no such e-mail was issued either.
      expect(await stack.emulator.client.latestOobCode(email, 'VERIFY_EMAIL')).toBeNull();
      await button(form, 'BACK').click();
      await form.waitFor({ state: 'detached' });

      // Recovery: Enter sends the reset e-mail; the page closes after saying so.
      await page.getByRole('button', { name: 'I forgot the password' }).click();
      const recovery = page.getByTestId('recovery-page');
      await typeByHand(page, recovery.getByLabel('Email', { exact: true }), stack.demo.email, false);
      await page.keyboard.press('Enter');
      // The message is read before waiting for the page to close.
      await expect
        .poll(messageBars, { timeout: 15_000 })
        .toEqual([
          'We have sent an email to recover your password. Please access the provided email and follow the instructions.',
        ]);
      await recovery.waitFor({ state: 'detached' });

      // Signing in: Enter in the password field.
      await typeByHand(page, page.getByLabel('Email', { exact: true }), stack.demo.email, false);
      await typeByHand(page, page.getByLabel('Password', { exact: true }), stack.demo.password, false);
      // typeByHand leaves the focus in the field it typed into, so this key reaches the password
      // field without another click.
      await page.keyboard.press('Enter');
      await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/consent');
    } finally {
      await page.context().close();
    }
  });
});

describe.each(clientServes())("the game's fields on the $name client", ({ url }) => {
  it.each(inputWays)(
    'show every key typed by $name: feedback, market search, exchange amounts, guild search and name, ticket, trader quantity',
    async ({ touch }) => {
      const page = await openSignedInAt(browser, stack, '/characterSelection', {
        settings: { exposeGame: true },
        touch,
        clientUrl: url,
      });
      try {
        // The feedback dialog of character selection.
        await page.getByTestId('character-name').filter({ hasText: 'Aldric' }).waitFor({ timeout: 30_000 });
        await press(button(page, 'FEEDBACK'), touch);
        const dialog = page.getByRole('dialog', { name: 'Send comment' });
        await typeByHand(page, dialog.getByRole('textbox'), 'The cave needs a second exit.', touch);
        await press(button(dialog, 'CANCEL'), touch);
        await dialog.waitFor({ state: 'detached' });

        await pushLocation(page, '/connection/1001/Aldric/1/0');
        await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/game');
        await page.getByTestId('new-hud').waitFor({ timeout: 30_000 });
        // Checked after the HUD is up, since a count of 0 would also hold before the loader had
        // ever appeared.
        await expect.poll(() => page.getByTestId('map-loader-page').count(), { timeout: 30_000 }).toBe(0);

        // The market's name search: what is typed opens the suggestions.
        await press(page.getByTestId('nav-market'), touch);
        await typeByHand(page, page.getByLabel('Search by name'), 'strong health', touch);
        await page.getByRole('option', { name: 'strong health potion' }).waitFor();
        await closeOverlay(page, 'game_market_page');

        // The exchange's amounts keep their digits only.
        await press(page.getByTestId('nav-store'), touch);
        await press(page.getByRole('button', { name: /exchange coins/i }), touch);
        // Waits for the exchange's content because all() below returns whatever matches at that
        // moment, without waiting.
        await page.getByText('Zavidor Ororadaz').first().waitFor({ timeout: 15_000 });
        // The two amounts are told apart only by their order in the document.
        const [send, get] = await page.getByRole('textbox').all();
        // The last argument is what the field should hold after its filter: "12a5" loses the
        // letter and leaves "125".
        await typeByHand(page, send!, '12a5', touch, '125');
        await typeByHand(page, get!, '30', touch);
        // The exchange was opened from the store, so it is closed first.
        await closeOverlay(page, 'exchangeViewComponent');
        await closeOverlay(page, 'store_screen');

        // The guild box: the search, then a founding name as the field formats it.
        await press(page.getByTestId('nav-communities'), touch);
        await press(page.getByTestId('submenu-Guild'), touch);
        await typeByHand(page, page.getByPlaceholder('Search by guild or leader'), 'Mirela', touch);
        await press(page.getByRole('tab', { name: 'Create' }), touch);
        // The filter fixes the capitals, reduces three spaces to one and drops the 9 and the "!".
        // The bare textbox lookup works only while a single text box is on the page.
        await typeByHand(page, page.getByRole('textbox'), 'sILVER   oaks9!', touch, 'Silver Oaks');
        await closeOverlay(page, 'guild_page');

        // A ticket's title and description.
        await openGameOverlay(page, 'support_screen');
        await press(page.getByRole('tab', { name: 'Processing Tickets' }), touch);
        await press(button(page, 'Open Ticket'), touch);
        await typeByHand(page, page.getByLabel('Title'), 'Stuck in the cave', touch);
        await typeByHand(page, page.getByLabel('Description'), 'I cannot leave it.', touch);
        await closeOverlay(page, 'support_screen');

        // The trader's quantity: a tap empties the field, the digits typed make the line.
        await expect
          .poll(
            () =>
              tapPointOf(page, seededTrader.id).then(
                () => true,
                () => false,
              ),
            { timeout: 15_000 },
          )
          .toBe(true);
        // The poll above kept only whether a point was found, so the point itself is asked for
        // again.
        const trader = await tapPointOf(page, seededTrader.id);
        // The trader is reached by screen coordinates, not by a locator, so press cannot be used
        // here.
        if (touch) await page.touchscreen.tap(trader.x, trader.y);
        else await page.mouse.click(trader.x, trader.y);
        const shop = page.getByTestId('overlay-npc_shop_screen');
        // Limited to the offer grid, so a cell for the same item elsewhere in the shop cannot
        // match.
        await press(
          shop.locator(
            '[data-testid="npc-shop-offer-grid"] [data-testid="trade-item-cell"][data-item="2120"]',
          ),
          touch,
        );
        const popup = shop.getByTestId('npc-shop-purchase-popup');
        await typeByHand(page, popup.getByRole('textbox'), '4', touch);
        await press(button(popup, 'OK'), touch);
        // A quantity of 4 makes one line in the cart, not four, hence the count of 1.
        await expect
          .poll(() => shop.getByTestId('npc-shop-cart').locator('[data-testid="item-widget"]').count())
          .toBe(1);
      } finally {
        await page.context().close();
      }
    },
    120_000,
  );
});
