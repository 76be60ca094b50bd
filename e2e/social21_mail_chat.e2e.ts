/*
 * Plays two demo characters in pages of their own on one local server and checks mail, chat,
 * rankings and profiles, both by what the pages draw and by the events the world received. The
 * first two tests open the pages of Aldric and Mirela, and later ones go on with them, so the
 * tests depend on their order and on the state left behind. The last two open a page of their own
 * and close it again. Server-side helpers push a mail and let an NPC speak, while `received` reads
 * the world's log. That log is shared by the players, so checks look for an entry in it rather
 * than for its exact contents.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { demoAccountId } from '../local_server/demo_account';
import { documentsOf } from '../local_server/documents/documents_of';
import { npcSpeaks, pushMail } from '../local_server/modules/social_module';
import { scriptedPlayer, worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { tapPointOf } from './support/creature_tap';
import { enterWorldWithHud, openSignedInAt, pushLocation, routerLocation } from './support/enter_world';
import { pressEnabled } from './support/typing';

let browser: Browser;
let stack: AuthStack;
let world: LocalWorld;

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  browser = await launchBrowser();
});

afterAll(async () => {
  // The pages of Aldric and Mirela are not closed by the tests; closing the browser ends them,
  // before the server they are connected to stops.
  await browser?.close();
  await stack?.stop();
});

/** Enters the world as a demo character and waits for its map. */
async function enterAs(path: string): Promise<Page> {
  const page = await openSignedInAt(browser, stack, path, { settings: { exposeGame: true } });
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
  // The route changes to "/game" without telling whether the map is there, so a second wait asks
  // the game itself. While the handle or the map is missing, the comparison with '0' is false and
  // the poll goes on.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          type View = { worldRoot: { worldMap?: { loading: boolean; loadedMapId?: string } } };
          const map = (window as unknown as { __quorvaneGame?: View }).__quorvaneGame?.worldRoot.worldMap;
          return map?.loadedMapId === '0' && !map.loading;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
  return page;
}

/**
 * The parts of the page's game object that these tests touch. It is a cast, not a check: if the
 * client renames one of them, the types still pass and the call fails in the page.
 */
type GameHandle = {
  hud: { addMail(): void; addProfile(id: number): void };
  overlays: { activate(name: string): void; deactivate(name: string): void; isActive(name: string): boolean };
  worldRoot: {
    creatureRenderer?: { creatureComponents: { creature: { id: number }; speechText?: { text: string } }[] };
  };
};

const openChat = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quorvaneGame: GameHandle }).__quorvaneGame.overlays.activate('ChatScreen'),
  );
/**
 * Gives null both for a creature that is not drawn and for one without speech, so a caller can
 * poll for the text without handling either case.
 */
const speechOver = (page: Page, creatureId: number) =>
  page.evaluate(
    (id) =>
      (
        window as unknown as { __quorvaneGame: GameHandle }
      ).__quorvaneGame.worldRoot.creatureRenderer?.creatureComponents.find(
        (component) => component.creature.id === id,
      )?.speechText?.text ?? null,
    creatureId,
  );
/** One slot of the profile's equipment panel, by its slot name, and the item drawn in it. */
const slotOf = (page: Page, slot: string) =>
  page.getByTestId('profile-screen').locator(`[data-testid="equipment-slot"][data-slot="${slot}"]`);
/**
 * An empty slot has no such element, so a count of 0 means that nothing is worn there.
 */
const slotItem = (page: Page, slot: string) => slotOf(page, slot).getByTestId('item-slot');
/** The value of the profile's "Guild" card. */
const guildCard = (page: Page) =>
  page
    .getByTestId('overview-card-Guild')
    .getByTestId('overview-card-value')
    .locator('[data-copy="fill"]')
    .textContent();
/**
 * Reads the log from the start of the world and drops the session, so a match tells that the event
 * came at some time, not when or from whom.
 */
const received = (event: string) =>
  world.received.filter((entry) => entry.event === event).map((entry) => entry.payload);

/**
 * Returns once Enter is pressed, without waiting for the server; callers poll for the effect.
 * Channel and recipient are whatever the chat has selected at that moment.
 */
async function send(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('chat-message').getByRole('textbox');
  await field.click();
  await field.fill(text);
  await field.press('Enter');
}

describe('mail and chat of two players', () => {
  // Set by the first test and used by the later ones.
  let aldric: Page;
  // Set by the second test, so the mail test runs before Mirela is in the world.
  let mirela: Page;

  test('the mailbox opens a mail, accepts it and shows a pushed mail on top', async () => {
    aldric = await enterAs('/connection/1001/Aldric/1/0');
    // The HUD's mail icon counts the two unread mails and opens the mailbox.
    const unread = aldric.getByTestId('mail-unread');
    await expect.poll(() => unread.textContent(), { timeout: 15_000 }).toContain('2');
    await aldric.getByTestId('mail-icon').click();
    const rows = aldric.getByTestId('mail-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(3);
    // Three mails and four empty places: the list shows seven places here.
    expect(await aldric.getByTestId('mail-empty-slot').count()).toBe(4);

    await rows.first().click();
    // Polled first, so that the plain checks after it read a mailbox that has already reacted to
    // the click.
    await expect.poll(() => rows.first().getAttribute('data-opened')).toBe('true');
    expect(await rows.first().getAttribute('data-read')).toBe('true');
    expect(received('openMail')).toContainEqual({ mailId: 'welcome-1001' });
    expect(await aldric.getByTestId('mail-item').count()).toBe(2);
    // Opening the mail is enough to count it as read: the icon goes from 2 to 1 before anything is
    // accepted.
    await expect.poll(() => unread.textContent()).toContain('1');
    await keepScreenshot(aldric, 'social21-mail-opened');

    await aldric.getByText('Accept All', { exact: false }).first().click();
    await expect.poll(() => received('claimMail')).toContainEqual({ mailId: 'welcome-1001' });
    await expect.poll(() => aldric.getByTestId('mail-information').count()).toBe(0);

    // The title carries markup on purpose. Drawn as text, the tags appear in `textContent`; if it
    // were inserted as HTML, the row would read "Fresh parcel" and the check below would fail.
    pushMail(stack.server.context, 1001, { id: 'pushed-1', title: 'Fresh <i>parcel</i>' });
    await expect.poll(() => rows.count()).toBe(4);
    expect(await rows.first().textContent()).toContain('Fresh <i>parcel</i>');
    // The claimed mail kept its place and shows no attachments any more.
    await rows.nth(1).click();
    // The pushed mail is now row 0, which moved the welcome mail from row 0 to row 1. It showed
    // two items before the claim.
    await expect.poll(() => aldric.getByTestId('mail-item').count()).toBe(0);
  }, 120_000);

  test("a local line reaches the other player's log and speech; a tap on it answers privately", async () => {
    mirela = await enterAs('/connection/1002/Mirela/1/0');
    // A fixed point in page pixels, so it depends on the size of the window the page was opened
    // with.
    await aldric.mouse.click(780, 340);
    await openChat(aldric);
    await openChat(mirela);
    await expect.poll(() => mirela.getByTestId('chat-log').count(), { timeout: 15_000 }).toBe(1);

    await send(aldric, 'Hello <b>there</b>');
    const mirelaLog = mirela.getByTestId('chat-log');
    await expect.poll(() => mirelaLog.textContent(), { timeout: 10_000 }).toContain('Hello <b>there</b>');
    // The line is in the log by now, so a count of 0 means its tags did not become an element.
    expect(await mirela.locator('b').count()).toBe(0);
    // The HUD's preview under the overlay shows it too.
    await expect.poll(() => mirela.getByTestId('chat-preview').textContent()).toContain('Hello <b>there</b>');
    // The speech puts the speaker's name before the line, so the expected text differs from what
    // was sent.
    await expect.poll(() => speechOver(mirela, 1001)).toBe('Aldric: Hello <b>there</b>');
    // The client sends a line as character codes, not as a string: "H" goes out as 72 and "e" as
    // 101. A local line carries an empty `privateTo`.
    expect(received('sendMessage')).toContainEqual({
      text: [...'Hello <b>there</b>'].map((c) => c.charCodeAt(0)),
      type: 'local',
      privateTo: '',
    });

    // Tapping a line does two things that the next checks confirm: it fills in the author as
    // recipient and switches to the private channel. `send` below relies on both, since it names
    // no recipient itself.
    await mirelaLog.getByTestId('chat-line').first().click();
    await expect
      .poll(() => mirela.getByTestId('chat-recipient').getByRole('textbox').inputValue())
      .toBe('Aldric');
    expect(await mirela.getByTestId('chat-channel-private').getAttribute('aria-pressed')).toBe('true');
    await send(mirela, 'psst');
    await expect.poll(() => aldric.getByTestId('chat-log').textContent()).toContain('psst');
    expect(await aldric.getByTestId('chat-log').textContent()).toContain('PRIVATE');
    await keepScreenshot(mirela, 'social21-chat-private');

    // NPC speech belongs over the creature and not in the log. The poll on the speech comes first:
    // without it, the negative check could pass simply because the line had not arrived yet.
    npcSpeaks(stack.server.context, 'Beware the rats');
    await expect.poll(() => speechOver(aldric, 9001)).toBe('Beware the rats');
    expect(await aldric.getByTestId('chat-log').textContent()).not.toContain('Beware the rats');
  }, 120_000);

  test('rankings: cards, a rank with the highlighted row, standing and countdown, Back and Close', async () => {
    await aldric.mouse.click(780, 340);
    await aldric.getByTestId('nav-rank').click();
    const cards = aldric.getByTestId('rank-card');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2);
    expect(await aldric.getByTestId('rank-page').textContent()).toContain('QUARTER:');
    await cards.first().click();
    const table = aldric.getByTestId('rank-table');
    // The table holds every entry (with its header) and draws those near its view: Aldric's row at 42 once scrolled to.
    await expect
      .poll(() => table.getByRole('table').getAttribute('aria-rowcount'), { timeout: 15_000 })
      .toBe('1001');
    // 1001 rows are 1000 entries and a header. Rank 42 has 41 entries above it, so scrolling to
    // 41/1000 of the height brings it to the top: with rows of 40 pixels, 40,000 × 41 / 1000 =
    // 1640, which is 41 rows.
    await table.getByTestId('game-data-table-list').evaluate((list) => {
      list.scrollTop = (list.scrollHeight * 41) / 1000;
    });
    const highlighted = table.locator('[role="row"][aria-selected="true"]');
    await highlighted.waitFor();
    // Counted because the table must mark a single row as the player's own.
    expect(await highlighted.count()).toBe(1);
    expect(await highlighted.textContent()).toContain('Aldric');
    const standing = await aldric.getByTestId('rank-standing').textContent();
    expect(standing).toContain('42');
    expect(standing).toContain('(1,250 to rank up)');
    // Each digit is drawn twice (outline and fill).
    const countdown = (await aldric.getByTestId('rank-countdown').textContent())!.replace(/(.)\1/g, '$1');
    // Collapsing pairs turns a drawn "0033" into "03" and "0000" into "00". The clock runs while
    // the test works, so the last field may have fallen from 30 to 27 by the time it is read.
    expect(countdown).toMatch(/^03:00:01:(30|29|28|27)$/);
    expect(await aldric.getByTestId('rank-flag').count()).toBeGreaterThan(0);
    await keepScreenshot(aldric, 'social21-rank-detail');
    await aldric.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => cards.count()).toBe(2);
    // The second ranking covers the other case, a player without a rank, where the standing shows
    // a sentence instead of a number.
    await cards.nth(1).click();
    await expect
      .poll(() => aldric.getByTestId('rank-standing').textContent())
      .toContain('You are not currently ranked on leaderboard');
    await aldric.getByRole('button', { name: 'Back' }).click();
    await aldric.getByTestId('rank-page').getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => aldric.getByTestId('rank-page').count()).toBe(0);
  }, 120_000);

  test('profiles: "Equipment" opens the own gear, the helmet comes off, a wardrobe tap moves "Equipped"', async () => {
    await aldric.getByTestId('nav-character').click();
    await aldric.getByTestId('submenu-Equipment').click();
    const box = aldric.getByTestId('profile-screen');
    await expect.poll(() => box.count(), { timeout: 15_000 }).toBe(1);
    expect(await box.textContent()).toContain('Lv.42');
    expect(await box.textContent()).toContain('1,235,568');
    // Aldric is a Knight in no guild.
    expect(await box.textContent()).toContain('Knight');
    expect(await guildCard(aldric)).toBe('-');
    // The shared equipment panel: eight slots, each worn item in its rarity frame, the others with their slot picture.
    const slots = box.getByTestId('equipment-slot');
    // Compares the whole list, so a missing slot, an extra one or a changed order fails.
    expect(await slots.evaluateAll((all) => all.map((slot) => slot.getAttribute('data-slot')))).toEqual([
      'NECKLACE',
      'RING',
      'LEFT',
      'HEAD',
      'ARMOR',
      'LEGS',
      'FEET',
      'RIGHT',
    ]);
    const worn = await box.getByTestId('item-slot').count();
    expect(worn).toBeGreaterThan(0);
    // A slot shows either its item or its picture, so the two counts add up to eight: with five
    // items worn, three pictures remain.
    expect(await box.getByTestId('slot-picture').count()).toBe(8 - worn);
    const helmet = slotItem(aldric, 'HEAD');
    expect(await helmet.getAttribute('data-item')).toBe('2343');
    await slotOf(aldric, 'HEAD').click();
    // The page names the slot "HEAD", but the event carries its number, 1.
    await expect.poll(() => received('unequipItem')).toContainEqual({ slot: 1 });
    // The item has to go first and the slot picture then takes its place; the two waits cover both
    // halves of the change.
    await expect.poll(() => helmet.count()).toBe(0);
    await slotOf(aldric, 'HEAD').getByTestId('slot-picture').waitFor();
    await keepScreenshot(aldric, 'social21-profile-gear');

    await box.getByRole('tab', { name: 'Wardrobe' }).click();
    const card = (id: number) => aldric.locator(`[data-testid="wardrobe-card"][data-id="${id}"]`);
    await expect.poll(() => card(130).count()).toBe(1);
    // `getAttribute` fails when its locator matches more than one element, so this also checks
    // that a single card is marked as equipped.
    expect(
      await aldric.locator('[data-testid="wardrobe-card"][data-equipped="true"]').getAttribute('data-id'),
    ).toBe('128');
    expect(await card(130).locator('[data-full="true"]').count()).toBe(3);
    await card(130).click();
    await expect.poll(() => received('player_change_outfit')).toContainEqual({ outfitId: 130 });
    // The mark has to move, not be added: once 130 carries it, 128 must have lost it.
    await expect.poll(() => card(130).getAttribute('data-equipped')).toBe('true');
    expect(await card(128).getAttribute('data-equipped')).toBe('false');
    await keepScreenshot(aldric, 'social21-profile-wardrobe');
    // The own profile asked again shows the helmet gone: the server's equipment is one.
    await aldric.evaluate(() =>
      (window as unknown as { __quorvaneGame: GameHandle }).__quorvaneGame.hud.addProfile(1001),
    );
    await box.getByRole('tab', { name: 'Gear' }).waitFor({ timeout: 15_000 });
    // Waits for the empty slot to be drawn before counting items; on a panel that is still
    // loading, a count of 0 would prove nothing.
    await slotOf(aldric, 'HEAD').getByTestId('slot-picture').waitFor({ timeout: 15_000 });
    expect(await slotItem(aldric, 'HEAD').count()).toBe(0);
  }, 120_000);

  test('Mirela\'s own profile shows a Druid leading "Dark Knights"', async () => {
    // Opens her own profile by id in the page she has had open since the chat test.
    await mirela.evaluate(() =>
      (window as unknown as { __quorvaneGame: GameHandle }).__quorvaneGame.hud.addProfile(1002),
    );
    const box = mirela.getByTestId('profile-screen');
    // The name is polled because the profile fills in after the call; the vocation, level and
    // guild are then read from the same filled box.
    await expect.poll(() => box.textContent(), { timeout: 15_000 }).toContain('Mirela');
    expect(await box.textContent()).toContain('Druid');
    expect(await box.textContent()).toContain('Lv.17');
    expect(await guildCard(mirela)).toBe('Dark Knights');
  }, 60_000);

  test('a tap on the scripted player in town opens its profile; a tap on its ring opens the item information', async () => {
    // Kept off from before the tap point is worked out until the checks are done, since a point is
    // good only while the creature stays where it was measured. The world is shared, so the
    // `finally` switches it on again even when a check fails.
    world.wandering = false;
    try {
      // The earlier test left Aldric's own profile open. It is closed first so that it neither
      // lies over the town nor gets mistaken for the profile the tap opens.
      await aldric.evaluate(() =>
        (window as unknown as { __quorvaneGame: GameHandle }).__quorvaneGame.overlays.deactivate(
          'profile_screen',
        ),
      );
      const tove = await tapPointOf(aldric, scriptedPlayer.id);
      await aldric.mouse.click(tove.x, tove.y);
      await expect.poll(() => received('getPlayerProfile')).toContainEqual({ playerId: scriptedPlayer.id });
      const box = aldric.getByTestId('profile-screen');
      await expect.poll(() => box.textContent(), { timeout: 15_000 }).toContain('Tove');
      expect(await guildCard(aldric)).toBe('Silver Dawn');
      expect(await box.textContent()).toContain('Paladin');
      const ring = slotItem(aldric, 'RING');
      expect(await ring.getAttribute('data-item')).toBe('6093');
      await slotOf(aldric, 'RING').click();
      // The ring is asked for by its owner and the number of its slot, 8, not by the item id 6093
      // that the slot shows.
      await expect
        .poll(() => received('lookItem'))
        .toContainEqual({ playerId: scriptedPlayer.id, itemIdentifier: 8, source: 'equipment' });
      const info = aldric.locator('[data-overlay="ItemInfoPage"]');
      await expect.poll(() => info.count(), { timeout: 15_000 }).toBe(1);
      // The overlay can be there before its contents, so its text is polled separately; a missing
      // text counts as length 0.
      await expect
        .poll(async () => (await info.textContent())?.length ?? 0, { timeout: 15_000 })
        .toBeGreaterThan(0);
      await keepScreenshot(aldric, 'social21-scripted-ring');
    } finally {
      world.wandering = true;
    }
  }, 120_000);

  test('on a touch screen a finger on the scripted player opens its profile and a finger on its ring the item information', async () => {
    world.wandering = false;
    // A page of its own, because touch is chosen when the page is opened and Aldric's existing
    // page was not opened with it.
    const { page } = await enterWorldWithHud(browser, stack, world, true);
    try {
      // Waits until the client has drawn the scripted player, as there is no point on the screen
      // to tap before that.
      await expect
        .poll(
          () =>
            page.evaluate((id) => {
              type View = {
                worldRoot: { creatureRenderer?: { creatureComponents: { creature: { id: number } }[] } };
              };
              const game = (window as unknown as { __quorvaneGame: View }).__quorvaneGame;
              return (
                game.worldRoot.creatureRenderer?.creatureComponents.some((c) => c.creature.id === id) ?? false
              );
            }, scriptedPlayer.id),
          { timeout: 20_000 },
        )
        .toBe(true);
      const tove = await tapPointOf(page, scriptedPlayer.id);
      await page.touchscreen.tap(tove.x, tove.y);
      await expect
        .poll(() => page.getByTestId('profile-screen').textContent(), { timeout: 15_000 })
        .toContain('Tove');
      // `tap` sends touch events instead of mouse events, so the slot is tested with a finger like
      // the creature above it.
      await slotOf(page, 'RING').tap();
      await expect
        .poll(() => page.locator('[data-overlay="ItemInfoPage"]').count(), { timeout: 15_000 })
        .toBe(1);
    } finally {
      world.wandering = true;
      await page.context().close();
    }
  }, 120_000);

  test('a character made now, in town, taps the scripted player and sees its profile, not its own', async () => {
    world.wandering = false;
    const page = await openSignedInAt(browser, stack, '/characterSelection', {
      settings: { exposeGame: true },
    });
    try {
      await page.getByTestId('character-view').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'CREATE CHARACTER' }).first().click();
      await expect.poll(() => routerLocation(page)).toBe(`/characterCreation/${demoAccountId}`);
      const name = 'Corvin';
      const field = page.getByPlaceholder('Enter name...');
      await field.click();
      await field.pressSequentially(name);
      await page.getByTestId('vocation-card').first().click();
      await pressEnabled(page.getByRole('button', { name: 'CREATE CHARACTER' }), false);
      // Asks the documents afresh on each call, so it can be polled until the creation has been
      // stored and then used to read the id.
      const made = () =>
        documentsOf(stack.server.context).query({
          collection: 'player',
          where: [{ field: 'name', value: name }],
        });
      await expect.poll(() => made().length, { timeout: 15_000 }).toBe(1);
      const id = made()[0]!.data['id'] as number;
      // The new character enters by the same kind of path as the demo ones, with the id the server
      // gave it in place of a fixed one.
      await pushLocation(page, `/connection/${id}/${name}/1/0`);
      await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
      // A first entry shows the tutorial; it is closed before looking around.
      await page.getByRole('button', { name: 'OK' }).click({ timeout: 30_000 });
      // `tapPointOf` can reject while the player is not on the screen yet; the `catch` turns that
      // into "not yet", so the poll tries again instead of failing the test.
      await expect
        .poll(async () => (await tapPointOf(page, scriptedPlayer.id).catch(() => null)) !== null, {
          timeout: 30_000,
        })
        .toBe(true);
      // Asked again instead of reusing the polled value, so the click goes to where the creature
      // is now.
      const tove = await tapPointOf(page, scriptedPlayer.id);
      await page.mouse.click(tove.x, tove.y);
      const box = page.getByTestId('profile-screen');
      await expect.poll(() => box.textContent(), { timeout: 15_000 }).toContain('Tove');
      expect(await box.textContent()).toContain('Paladin');
      // The new character stands in the same town, so its own name in the box would mean that the
      // tap had opened the wrong profile.
      expect(await box.textContent()).not.toContain(name);
    } finally {
      world.wandering = true;
      await page.context().close();
    }
  }, 120_000);
});
