/*
 * Drives the client in a real browser against a local server and an identity emulator, from
 * sign-in and account creation to character selection, suspension and the uninstall survey. The
 * tests share one stack and one browser; each opens its own page and closes that page's context at
 * the end. Accounts and stored documents stay in the stack between tests, so new accounts get
 * time-stamped addresses and stored answers are looked up by a distinguishing field. Routes and
 * lists change asynchronously, so results are mostly polled rather than read once.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { demoAccountId } from '../local_server/demo_account';
import { documentsOf } from '../local_server/documents/documents_of';
import { holdRequests, keepScreenshot, launchBrowser, openPhonePage } from './support/browser';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { pressEnabled, typeByHand } from './support/typing';
import { clientServes } from './support/client_serves';

let stack: AuthStack;
let browser: Browser;
/**
 * The address must exist before the stack starts, because the list of suspended e-mails is handed
 * over at start-up. The account behind it is signed up only in the suspension test.
 */
const suspendedEmail = `suspended-${Date.now()}@quorvane.test`;

beforeAll(async () => {
  stack = await startAuthStack({ suspendedEmails: [suspendedEmail] });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls let the clean-up run when the set-up failed before assigning one of the
  // two. The browser goes first, so no page is still talking to the stack when that stops.
  await browser?.close();
  await stack?.stop();
});

/**
 * Leaves out the query and the host, so a start address with "?quick_action=..." compares by its
 * route alone.
 */
const locationOf = (page: Page) => page.evaluate(() => window.location.pathname);
/**
 * The exact match matters: by default Playwright ignores case and accepts part of a name, so
 * "CREATE" would also find "Create new account".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A fresh phone page at the client, on the sign-in page. */
async function signInPage(path = '', root: string = inject('clientUrl')): Promise<Page> {
  // The path can already be "/" before the app has drawn anything; only the wait for the login
  // page shows that the form can be used.
  const page = await openPhonePage(browser, stack.settings);
  await page.goto(`${root}${path}`);
  await expect.poll(() => locationOf(page), { timeout: 30_000 }).toBe('/');
  await page.getByTestId('login-page').waitFor();
  return page;
}

/**
 * Returns right after the click without waiting for an outcome, so it serves accepted and refused
 * passwords alike. The caller has to wait for the route or message it expects.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Enter').click();
}

/** Answers the local consent dialog and waits for character selection. */
async function passConsent(page: Page): Promise<void> {
  // Fits only accounts that go on to character selection. The suspended account ends on another
  // route, so its test answers the dialog itself.
  await page.getByTestId('consent-dialog').waitFor({ timeout: 15_000 });
  await button(page, 'Consent').click();
  await expect.poll(() => locationOf(page), { timeout: 15_000 }).toBe('/characterSelection');
}

/**
 * Reads the names at once, without waiting, so callers poll it. Empty slots add no entry: an
 * account without characters gives an empty list.
 */
const slotNames = (page: Page) => page.getByTestId('character-name').allTextContents();

describe('start-up', () => {
  it('shows the static loading picture until the app replaces it', async () => {
    const page = await openPhonePage(browser, stack.settings);
    // Holding the app's script keeps the splash on screen for as long as the checks need;
    // otherwise a fast start could replace it before the picture is examined.
    const release = await holdRequests(page, '**/assets/index-*.js');
    // By default goto waits for the load event, which cannot fire while the script is held.
    // "commit" returns as soon as the response has started.
    await page.goto(inject('clientUrl'), { waitUntil: 'commit' });
    await page.getByTestId('splash').getByText('Loading...').waitFor();
    // The picture's bytes may still be on their way when its text first shows.
    await expect
      .poll(() =>
        page
          .getByTestId('splash')
          .locator('img')
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      )
      .toBe(true);
    release();
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    // Read once and without polling: when the login page is there, the splash must be gone
    // already.
    expect(await page.getByTestId('splash').count()).toBe(0);
    await page.context().close();
  });
});

describe('account and characters in the browser', () => {
  it('signs the demo account in and reaches character selection through consent', async () => {
    const page = await signInPage();
    await keepScreenshot(page, 'account_login_800x360');
    await signIn(page, stack.demo.email, stack.demo.password);
    await expect.poll(() => locationOf(page), { timeout: 15_000 }).toBe('/consent');
    await passConsent(page);
    await expect.poll(() => slotNames(page), { timeout: 15_000 }).toEqual(['Aldric', 'Mirela']);
    // Two of the account's five slots are taken, which leaves three to create in. The new account
    // further down shows all five.
    await expect.poll(() => page.getByRole('button', { name: 'CREATE CHARACTER' }).count()).toBe(3);
    // No slot is selected yet. The state is read from aria-disabled, the attribute in which these
    // buttons report it.
    expect(await button(page, 'START').getAttribute('aria-disabled')).toBe('true');
    await keepScreenshot(page, 'account_character_selection_800x360');

    // The news panel shows the server's items; the dot goes once it was opened.
    await button(page, 'NEWS').click();
    await page.getByTestId('news-details').waitFor();
    expect(await page.getByTestId('news-card').count()).toBe(3);
    await keepScreenshot(page, 'account_news_800x360');
    await page.getByRole('button', { name: 'Close' }).click();
    expect(await page.getByTestId('news-dot').count()).toBe(0);

    // Selecting a character enables "Start", which opens the connection route.
    await page.getByTestId('character-slot').first().click();
    await button(page, 'START').click();
    // The route carries the selected character's id and name and the account id. The first slot
    // gives 1001 and Aldric; the second gives 1002 and Mirela in the touch test.
    await expect.poll(() => locationOf(page)).toBe(`/connection/1001/Aldric/${demoAccountId}/0`);
    await page.context().close();
  });

  it('works with taps on a touch screen: sign-in, consent, selecting and starting a character', async () => {
    // Playwright's tap() throws in a context without touch support, so this page has to be opened
    // with it.
    const page = await openPhonePage(browser, stack.settings, undefined, { touch: true });
    await page.goto(inject('clientUrl'));
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    await page.getByLabel('Email', { exact: true }).fill(stack.demo.email);
    await page.getByLabel('Password', { exact: true }).fill(stack.demo.password);
    await button(page, 'Enter').tap();
    await page.getByTestId('consent-dialog').waitFor({ timeout: 15_000 });
    // Refusing leads to the characters just as consenting does; the other tests take the
    // consenting branch.
    await button(page, 'Do not consent').tap();
    await expect.poll(() => slotNames(page), { timeout: 15_000 }).toEqual(['Aldric', 'Mirela']);
    await page.getByTestId('character-slot').nth(1).tap();
    expect(await page.getByTestId('character-slot').nth(1).getAttribute('data-selected')).toBe('true');
    // Tapping an empty slot clears the selection.
    await page
      .getByTestId('character-slot')
      .nth(3)
      .tap({ position: { x: 10, y: 10 } });
    // Without a selection START must be disabled again, so this shows that the tap cleared the
    // slot chosen before. Slot index 3 is empty because the account has only two characters.
    expect(await button(page, 'START').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('character-slot').nth(1).tap();
    await pressEnabled(button(page, 'START'), true);
    await expect.poll(() => locationOf(page)).toBe(`/connection/1002/Mirela/${demoAccountId}/0`);
    await page.context().close();
  });

  it.each(clientServes())(
    'on the $name client, the back gesture closes the pages opened over the sign-in page, top first, and the sign-in page stays as it was',
    async ({ url }) => {
      const page = await signInPage('', url);
      // A mark on the page's element shows that the sign-in page is never built again.
      await page.getByTestId('login-page').evaluate((element) => element.setAttribute('data-marked', 'yes'));
      const stays = async () => (await page.getByTestId('login-page').getAttribute('data-marked')) === 'yes';
      await page.getByRole('button', { name: 'I forgot the password' }).click();
      // A locator is looked up anew at each use, so this one also finds the recovery page when it
      // is opened a second time below.
      const recovery = page.getByTestId('recovery-page');
      await recovery.waitFor();
      await recovery.getByRole('button', { name: 'Create new account' }).click();
      await page.getByTestId('create-account-page').waitFor();
      await page.goBack();
      await expect.poll(() => page.getByTestId('create-account-page').count()).toBe(0);
      // One gesture may close only the top page. The recovery page beneath must still be there, or
      // a single history step has closed both.
      expect(await recovery.count()).toBe(1);
      await page.goBack();
      await expect.poll(() => recovery.count()).toBe(0);
      expect(await locationOf(page)).toBe('/');
      expect(await stays()).toBe(true);
      // "Back" closes a page as the gesture does, its history entry with it: closed by "Back" over
      // the recovery page, then the recovery page by the gesture, the next gesture leaves the app.
      await page.getByRole('button', { name: 'I forgot the password' }).click();
      await recovery.waitFor();
      await recovery.getByRole('button', { name: 'Create new account' }).click();
      const create = page.getByTestId('create-account-page');
      await create.waitFor();
      await create.getByRole('button', { name: 'BACK', exact: true }).click();
      await expect.poll(() => create.count()).toBe(0);
      expect(await recovery.count()).toBe(1);
      await page.goBack();
      await expect.poll(() => recovery.count()).toBe(0);
      expect(await locationOf(page)).toBe('/');
      expect(await stays()).toBe(true);
      // Every opened page has been closed together with its history entry, so the next step back
      // reaches the blank page the tab began with. An entry left behind by the BACK button would
      // keep the client on screen and fail the check below.
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
      await page.context().close();
    },
  );

  it('offline, Google sign-in is disabled; it comes back with the network', async () => {
    const page = await signInPage();
    const google = page.getByRole('button', { name: 'Sign in with google' });
    expect(await google.isDisabled()).toBe(false);
    // Cuts the network for the whole context after the page has loaded, so the button has to react
    // to the change itself, not to a state found at start-up.
    await page.context().setOffline(true);
    await expect.poll(() => google.isDisabled()).toBe(true);
    await page.context().setOffline(false);
    await expect.poll(() => google.isDisabled()).toBe(false);
    await page.context().close();
  });

  it('a wrong password shows "Error: " and the identity service\'s message', async () => {
    const page = await signInPage();
    await signIn(page, stack.demo.email, 'not-the-password');
    await expect
      .poll(() => page.getByTestId('message-bar').textContent())
      .toBe('Error: The password is invalid or the user does not have a password.');
    // The refused sign-in must not navigate. The message is polled first, so the attempt is known
    // to be over when the path is read.
    expect(await locationOf(page)).toBe('/');
    await page.context().close();
  });

  it.each(clientServes())(
    'on the $name client, a device that names only its language: the pages read that language, and the account load carries the tag as the device gave it',
    async ({ url }) => {
      const page = await openPhonePage(browser, { ...stack.settings, locale: 'pt' });
      const sent: string[] = [];
      // Has to be attached before goto: a socket opened during start-up would otherwise go unseen,
      // and its frames would be missing from the list.
      page.on('websocket', (socket) => socket.on('framesent', (frame) => sent.push(String(frame.payload))));
      await page.goto(url);
      const login = page.getByTestId('login-page');
      await login.waitFor({ timeout: 30_000 });
      await login.getByText('Início da jornada', { exact: true }).first().waitFor();
      // The sign-in page's flag is the device's tag, as it always was, not Brazil's.
      expect(await login.locator('img[alt="pt"]').count()).toBe(1);
      await typeByHand(page, page.getByLabel('Email', { exact: true }), stack.demo.email, false);
      await typeByHand(page, page.getByLabel('Password', { exact: true }), stack.demo.password, false);
      await login.getByText('Entrar', { exact: true }).first().click();
      await passConsent(page);
      // A function rather than a list, because frames keep arriving; each poll filters what has
      // been sent so far.
      const accountLoads = () => sent.filter((frame) => frame.includes('"firstAuth"'));
      // The loop below would pass on an empty list, so at least one account load must have been
      // sent before it runs.
      await expect.poll(() => accountLoads().length, { timeout: 15_000 }).toBeGreaterThan(0);
      for (const frame of accountLoads()) expect(frame).toContain('"locale":"pt"');
      await page.context().close();
    },
  );

  it('creates an account, confirms the e-mail through the emulator link, answers the ads question, passes the terms, and creates and deletes a character', async () => {
    // The time gives each run an address of its own, since signing up an address that already has
    // an account is refused.
    const email = `newcomer-${Date.now()}@quorvane.test`;
    const page = await signInPage();
    await page.getByRole('button', { name: 'Create new account' }).click();
    const form = page.getByTestId('create-account-page');
    await form.getByLabel('Email', { exact: true }).fill(email);
    await form.getByLabel('Password', { exact: true }).fill('secret-123');
    // Differs from the password on purpose: the first press must be stopped by the form, and the
    // second goes through after the field is corrected.
    await form.getByLabel('Confirm the Password', { exact: true }).fill('secret-999');
    await button(page, 'CREATE').click();
    await expect.poll(() => page.getByTestId('message-bar').textContent()).toBe("Passwords don't match!");
    await form.getByLabel('Confirm the Password', { exact: true }).fill('secret-123');
    // The kit's buttons take one press per 300 ms.
    await page.waitForTimeout(350);
    await button(page, 'CREATE').click();
    await expect.poll(() => locationOf(page), { timeout: 15_000 }).toBe('/emailConfirmation');

    // The code appears only once the emulator has handled the sign-up, so it is polled. The poll
    // returns no value, which is why the next statement reads the code again.
    await expect
      .poll(() => stack.emulator.client.latestOobCode(email, 'VERIFY_EMAIL'), { timeout: 15_000 })
      .not.toBeNull();
    const link = (await stack.emulator.client.latestOobCode(email, 'VERIFY_EMAIL'))!;
    // Confirms the address outside the browser. The page is neither reloaded nor clicked, so it
    // has to notice the confirmation and leave the route by itself.
    await stack.emulator.client.applyOobCode(link);
    // The ads question comes before the characters, and its answer is kept.
    await expect.poll(() => locationOf(page), { timeout: 15_000 }).toBe('/consent');
    await passConsent(page);
    expect(await page.evaluate(() => localStorage.getItem('qvn.adsConsent'))).toBe('granted');

    // Then the terms.
    await page.getByTestId('terms-prompt').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Terms and Conditions' }).click();
    await page.getByTestId('terms-view').waitFor();
    await keepScreenshot(page, 'account_terms_800x360');
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await button(page, 'ACCEPT').click();
    await page.getByTestId('character-view').waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: 'CREATE CHARACTER' }).count(), { timeout: 15_000 })
      .toBe(5);

    // A new character of the account.
    await page.getByRole('button', { name: 'CREATE CHARACTER' }).first().click();
    // The digits are matched by pattern, so the test does not depend on which number the chosen
    // slot puts in the route.
    await expect.poll(() => locationOf(page)).toMatch(/^\/characterCreation\/\d+$/);
    const name = 'Nova Star';
    const field = page.getByPlaceholder('Enter name...');
    await field.click();
    // Sent key by key, so the field's own rules apply while typing: the digit is dropped, the case
    // corrected and the three spaces cut to one, which gives "Nova " with a trailing space. Typing
    // "sTAR" after it makes "Nova Star".
    await field.pressSequentially('nOVA1   ');
    expect(await field.inputValue()).toBe('Nova ');
    await field.pressSequentially('sTAR');
    expect(await field.inputValue()).toBe(name);
    // A valid name is not enough: no vocation has been chosen yet.
    expect(await button(page, 'CREATE CHARACTER').getAttribute('aria-disabled')).toBe('true');
    // The third card, index 2, is stored as vocation 3 in the document checked below.
    await page.getByTestId('vocation-card').nth(2).click();
    await page
      .getByTestId('vocation-details')
      .getByText('Versatile warrior blending melee combat and ranged skills, with healing abilities.')
      .waitFor();
    await keepScreenshot(page, 'account_character_creation_800x360');

    // A taken name is refused before anything is sent.
    await field.click();
    // The click has emptied the field, so only this name is in it. It belongs to the demo
    // account's Aldric, which makes it taken although this account has no characters.
    await field.pressSequentially('aldric');
    await button(page, 'CREATE CHARACTER').click();
    await page.getByTestId('name-taken').waitFor();
    await button(page, 'OK').click();

    // A tap empties the field, and no character can be made without a name.
    await field.click();
    expect(await field.inputValue()).toBe('');
    expect(await button(page, 'CREATE CHARACTER').getAttribute('aria-disabled')).toBe('true');
    await field.pressSequentially(name);
    // Keeps this press clear of the 300 ms during which a button ignores a further one.
    await page.waitForTimeout(350);
    await button(page, 'CREATE CHARACTER').click();
    await expect.poll(() => locationOf(page)).toBe('/characterSelection');
    await expect.poll(() => slotNames(page), { timeout: 15_000 }).toEqual([name]);
    // Reads the server's own store instead of the page, so the character is proved to be saved and
    // not merely drawn. The name identifies it.
    const created = documentsOf(stack.server.context).query({
      collection: 'player',
      where: [{ field: 'name', value: name }],
    });
    expect(created[0]?.data).toMatchObject({ vocation: 3, level: 1 });

    // Deleting it: the slot empties when the live list reports the deletion.
    await page.getByTestId('character-slot').first().click();
    await button(page, 'Delete').click();
    await page.getByTestId('delete-box').waitFor();
    await button(page, 'Yes').click();
    // The list has to empty without a reload.
    await expect.poll(() => slotNames(page), { timeout: 15_000 }).toEqual([]);
    expect(await page.getByTestId('delete-box').count()).toBe(0);
    await page.context().close();
  });

  it('a suspended account reaches "/suspension"', async () => {
    // Creates the account directly in the emulator and marks its e-mail as verified, so that
    // sign-in is not diverted to the confirmation route. This must be finished before the browser
    // signs in.
    await stack.emulator.client
      .signUp(suspendedEmail, 'secret-123')
      .then(({ localId }) => stack.emulator.client.markEmailVerified(localId));
    const page = await signInPage();
    await signIn(page, suspendedEmail, 'secret-123');
    // The consent question comes before the suspension is shown, so it has to be answered here
    // too.
    await page.getByTestId('consent-dialog').waitFor({ timeout: 15_000 });
    await button(page, 'Consent').click();
    await expect.poll(() => locationOf(page), { timeout: 15_000 }).toBe('/suspension');
    await page.getByText('Sua conta foi suspensa').waitFor();
    await keepScreenshot(page, 'account_suspension_800x360');
    await page.context().close();
  });

  it('the uninstall quick action reaches the survey and stores the answer', async () => {
    const page = await signInPage();
    await signIn(page, stack.demo.email, stack.demo.password);
    // Reaching character selection shows that the sign-in is complete. The goto below reloads the
    // app, and the stored answer must still name this user.
    await passConsent(page);
    // The home-screen shortcut opens the app at its start address with the action's type.
    await page.goto(`${inject('clientUrl')}?quick_action=action_uninstall`);
    await expect.poll(() => locationOf(page), { timeout: 30_000 }).toBe('/uninstall');
    // No reason is ticked yet, so the button must refuse.
    expect(await button(page, 'UNINSTALL').getAttribute('aria-disabled')).toBe('true');
    await page.getByLabel('The game is very pay-to-win.').check();
    await page.getByLabel('Other').check();
    await page.getByLabel('Other reason').fill('Too little time');
    await keepScreenshot(page, 'account_uninstall_800x360');
    await button(page, 'UNINSTALL').click();
    await page.getByTestId('uninstall-done').waitFor();
    await page
      .getByText('A browser cannot open the settings page of an application', { exact: false })
      .waitFor();
    // Looks up the answer by user. Exactly one document is expected, so another test that answers
    // the survey as the demo account in this stack would break the comparison.
    const stored = documentsOf(stack.server.context).query({
      collection: 'uninstall_reasons',
      where: [{ field: 'userId', value: stack.demo.uid }],
    });
    // objectContaining leaves further keys unchecked, and the date is compared by kind only, as
    // its moment cannot be known in advance.
    expect(stored.map((document) => document.data)).toEqual([
      expect.objectContaining({
        messages: ['The game is very pay-to-win.', 'Other'],
        otherMessage: 'Too little time',
        userEmail: stack.demo.email,
        date: expect.any(Date),
      }),
    ]);
    await page.context().close();
  });

  it('signed out, the survey stores an answer that names nobody', async () => {
    // A fresh page that never signs in: the quick action has to reach the survey without an
    // account.
    const page = await openPhonePage(browser, stack.settings);
    await page.goto(`${inject('clientUrl')}?quick_action=action_uninstall`);
    await expect.poll(() => locationOf(page), { timeout: 30_000 }).toBe('/uninstall');
    // Clicks the sentence instead of checking the box, so the text itself must tick its reason.
    // The stored messages below confirm it.
    await page.getByText("I'm no longer interested in the game's theme.").click();
    await page.getByLabel('Other').check();
    await page.getByLabel('Other reason').pressSequentially('Moving on');
    await button(page, 'UNINSTALL').click();
    await page.getByTestId('uninstall-done').waitFor({ timeout: 15_000 });
    // There is no user to search by, so the free text identifies the answer. It has to differ from
    // the text in the signed-in test, "Too little time".
    const stored = documentsOf(stack.server.context).query({
      collection: 'uninstall_reasons',
      where: [{ field: 'otherMessage', value: 'Moving on' }],
    });
    expect(stored.map((document) => document.data)).toEqual([
      expect.objectContaining({
        messages: ["I'm no longer interested in the game's theme.", 'Other'],
        otherMessage: 'Moving on',
        date: expect.any(Date),
      }),
    ]);
    // The match above would overlook additional keys. Listing all of them proves that userId and
    // userEmail, which the signed-in answer carries, are absent here.
    expect(Object.keys(stored[0]!.data).sort()).toEqual([
      'date',
      'locale',
      'messages',
      'otherMessage',
      'version',
    ]);
    await page.context().close();
  });
});
