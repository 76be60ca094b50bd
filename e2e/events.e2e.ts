/*
 * Plays the event schedule, the event screen and the raid rewards in a browser against a server
 * that runs in the test's own process. A test signs a page in through `enterWorld`, pushes news
 * from the server side with `events` or `world`, acts on the HUD, and then compares what the page
 * shows with the commands the server recorded. The browser and the server stack are shared by the
 * whole run, so checks on commands first note a count and read only what came after it.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { eventsOf } from '../local_server/events/events_of';
import type { LocalEvents } from '../local_server/events/local_events';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { outlinesBesideFills } from './support/outlined_texts';
import { openSignedInAt, routerLocation, closeOverlay } from './support/enter_world';

/**
 * Set once in `beforeAll` and shared by the tests; a page and its session belong to a single test.
 */
let browser: Browser;
let stack: AuthStack;
let world: LocalWorld;
let events: LocalEvents;

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  // Set before any page joins, so it holds for every session of the run.
  world.wandering = false;
  events = eventsOf(stack.server.context);
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls let the teardown finish when the setup failed halfway and left a variable
  // unset. The browser goes first, so no page is still connected when the stack stops.
  await browser?.close();
  await stack?.stop();
});

/** Aldric in the game with the HUD shown, the page's clock under the test's control. */
async function enterWorld(touch = false): Promise<{ page: Page; sessionId: string }> {
  // Taken before signing in: the search below then skips the 'game/enter' events of earlier tests,
  // which the shared world still remembers, and finds this page's session.
  const before = world.receivedCount;
  const page = await openSignedInAt(browser, stack, '/connection/1001/Aldric/1/0', {
    settings: { exposeGame: true },
    touch,
    // Installing the clock is what allows `fastForward` later. Until a test jumps it, the page's
    // time runs on at its normal pace.
    prepare: (page) => page.clock.install(),
  });
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
  await page.getByTestId('new-hud').waitFor({ timeout: 20_000 });
  const entry = world.receivedSince(before).find((event) => event.event === 'game/enter');
  // The session id links the page to its player on the server, for reading the player's position
  // or pushing a map to this page alone.
  return { page, sessionId: entry!.sessionId };
}

/** A text once: the kit draws each label twice (outline and fill). */
const once = (text: string | null) => (text ?? '').slice(0, (text ?? '').length / 2);

/**
 * Returns a copy taken at the moment of the call. An overlay that opens later shows up only in a
 * new call, which is why the tests poll this when they wait for one.
 */
const activeOverlays = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __quorvaneGame: { overlays: { activeNames: string[] } } }
    ).__quorvaneGame.overlays.activeNames.slice(),
  );

/** Texts under `root` whose fill copy reaches past the box that clips it. */
const clippedTexts = (root: Locator) =>
  root.evaluate((element) =>
    [...element.querySelectorAll('[data-copy="fill"]')]
      .filter((fill) => {
        let box = fill.parentElement;
        // Climbs to the nearest ancestor that hides its overflow. The climb ends at the root at
        // the latest, and the root then serves as the box even if it clips nothing itself.
        while (box && box !== element && getComputedStyle(box).overflow !== 'hidden') box = box.parentElement;
        if (!box) return false;
        const inner = fill.getBoundingClientRect();
        const outer = box.getBoundingClientRect();
        // Half a pixel of tolerance absorbs fractional layout: with a box ending at 100, a fill
        // ending at 100.4 passes and one ending at 100.6 is listed.
        return (
          inner.left < outer.left - 0.5 ||
          inner.right > outer.right + 0.5 ||
          inner.top < outer.top - 0.5 ||
          inner.bottom > outer.bottom + 0.5
        );
      })
      .map((fill) => fill.textContent),
  );

/**
 * Reads `events` when called, not when defined, because the variable has no value before
 * `beforeAll` has run.
 */
const commandsSince = (count: number) => events.commandsSince(count);

describe('events and raids in the HUD', () => {
  test('the schedule: closed with its count, open with three tiers and start times, then pushes', async () => {
    // The server's schedule is counted from the moment it is asked, some time in between these two.
    const askedFrom = Date.now();
    const { page } = await enterWorld();
    const closed = page.getByTestId('event-schedule-closed');
    await closed.waitFor();
    expect(await closed.textContent()).toContain('3');
    await closed.click();
    const banners = page.getByTestId('event-banner');
    // The banners exist once the closed form has been clicked; polling covers the time the open
    // list needs to fill.
    await expect.poll(() => banners.count()).toBe(3);
    const texts = await banners.allTextContents();
    expect(texts[0]).toContain('[T1] Ember Hunt');
    expect(texts[1]).toContain('[T3] Abyssal Rift');
    expect(texts[2]).toContain('[T5] Warden Siege');
    for (const text of texts) expect(text).toMatch(/Starts at \d\d:\d\d/);
    // The start is shown in the device's time, as the page's own clock formats it.
    const starts = [events.schedule(askedFrom)[2]!.startAt, events.schedule()[2]!.startAt];
    // Formatted inside the page, so the browser's time zone applies and not that of the test
    // process. Two candidates are needed because the start moves with the moment of asking: asked
    // at 10:00:59 and again at 10:01:02, an event three hours away reads 13:00 or 13:01, and the
    // banner may show either.
    const expected = await page.evaluate((starts) => {
      const format = new Intl.DateTimeFormat('en-GB', {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
      return starts.map((startAt) => format.format(new Date(startAt)));
    }, starts);
    expect(expected.map((time) => `Starts at ${time}`)).toContainEqual(
      texts[2]!.match(/Starts at \d\d:\d\d/)![0],
    );
    // The tier 1 event is 65 minutes away; the time left reads hours and minutes.
    expect(texts[0]).toMatch(/-01:0[45]/);

    // Pushed while the schedule is open: the list has to grow from 3 to 4 and shrink back to 3 on
    // the removal without being reopened.
    events.pushEventScheduled({
      id: 'event-pushed',
      title: 'Night Watch',
      type: 'hunt',
      startAt: Date.now() + 5 * 60_000,
      tier: 2,
    });
    await expect.poll(() => banners.count()).toBe(4);
    // The new event comes last although it starts in 5 minutes and the first one in 65, so a
    // pushed event is appended and not sorted in by its start.
    expect(await banners.nth(3).textContent()).toContain('[T2] Night Watch');
    events.pushEventRemoved('event-ember-hunt');
    await expect.poll(() => banners.count()).toBe(3);
    expect((await banners.allTextContents()).join()).not.toContain('Ember Hunt');
    await page.getByTestId('event-schedule-back').click();
    // Three again after one event added and one removed: the closed form counts the pushed changes
    // too.
    expect(await page.getByTestId('event-schedule-closed').textContent()).toContain('3');
    await page.close();
  }, 90_000);

  test('a tapped banner opens the event; "Enter" takes the player to its instance, where "Leave" shows', async () => {
    // Playwright's `tap()` throws on a page without touch support, hence the touch screen here.
    const { page, sessionId } = await enterWorld(true);
    await page.getByTestId('event-schedule-closed').tap();
    await page.getByTestId('event-banner').nth(2).tap();
    const screen = page.getByTestId('game-event-screen');
    await screen.getByTestId('event-countdown').waitFor();
    expect(await activeOverlays(page)).toContain('GameEventScreen');
    const text = (await screen.textContent()) ?? '';
    expect(text).toContain('Warden Siege');
    expect(text).toContain('Recommended level: 30');
    for (const rule of ['Keep items on death', 'No time limit', 'Standard enemy damage'])
      expect(text).toContain(rule);
    // Each outlined text draws its outline copy under its fill, not beside it; the tier badge's
    // texts lie whole inside their boxes.
    expect(await outlinesBesideFills(screen)).toEqual([]);
    await keepScreenshot(page, 'event-screen');
    expect(await clippedTexts(screen.getByTestId('tier-icon'))).toEqual([]);
    expect(await screen.getByTestId('event-rewards').getByTestId('item-slot').count()).toBe(3);
    // Three hours away: the countdown shows the hours.
    expect(once(await screen.getByTestId('event-countdown').textContent())).toMatch(/^(2:59:5\d|3:00:00)$/);
    const first = once(await screen.getByTestId('event-countdown').textContent());
    // Jumps three seconds without waiting for them. In such a jump each due timer fires at most
    // once, so the text has to come from the clock and not from a number of ticks.
    await page.clock.fastForward(3000);
    await expect
      .poll(async () => once(await screen.getByTestId('event-countdown').textContent()))
      .not.toBe(first);

    // A reward's tap asks for its information; the answer opens it over the screen.
    await screen.getByTestId('event-rewards').getByTestId('item-slot').first().tap();
    await expect.poll(() => activeOverlays(page)).toContain('ItemInfoPage');
    // Closed before going on, because it lies over the screen whose "Enter" is tapped next.
    await closeOverlay(page, 'ItemInfoPage');

    // Marks a place in the command log. Both the exact comparison after entering and the length
    // check after the refused second try count from here.
    const before = events.commandCount;
    await screen.getByRole('button', { name: /enter/i }).tap();
    await expect.poll(() => screen.count()).toBe(0);
    await expect
      .poll(() => commandsSince(before))
      .toEqual([{ event: 'enter_event_field', payload: { eventId: 'event-warden-siege' } }]);
    await page.getByTestId('leave-button').waitFor({ timeout: 20_000 });
    // Waiting for the button first means the map change has happened, so the position can be read
    // without polling. The instance's map id is 'r_' followed by the event's id.
    expect(world.players.get(sessionId)?.creature.position.mapId).toBe('r_event-warden-siege');

    // On the instance map the event cannot be entered again: a message, the screen stays, nothing sent.
    // The schedule stayed open across the map change (the HUD's parts keep their state).
    await page.getByTestId('event-banner').first().tap();
    await screen.getByTestId('event-countdown').waitFor();
    await screen.getByRole('button', { name: /enter/i }).tap();
    await page.getByText('You need to be on world field').first().waitFor();
    expect(await screen.count()).toBe(1);
    // Still 1, which is the first entry: `before` lies ahead of it, so another command from the
    // second try would make it 2.
    expect(commandsSince(before)).toHaveLength(1);
    await page.close();
  }, 90_000);

  test('the event screen closes itself when the clock reaches the start', async () => {
    const { page } = await enterWorld();
    await page.getByTestId('event-schedule-closed').click();
    // The second banner is the event about one minute away, which lets a short jump reach its
    // start.
    await page.getByTestId('event-banner').nth(1).click();
    const screen = page.getByTestId('game-event-screen');
    await screen.getByTestId('event-countdown').waitFor();
    expect(once(await screen.getByTestId('event-countdown').textContent())).toMatch(/^00:5\d|01:00$/);
    // A jump past the start (as a hidden tab's late tick) closes it at the next tick.
    await page.clock.fastForward('01:05');
    // At most 60 seconds were left and the clock jumped 65, so the start has passed. Nothing is
    // tapped: the screen has to go by itself.
    await expect.poll(() => screen.count(), { timeout: 10_000 }).toBe(0);
    // Checks the game's own list of open overlays as well, since an element gone from the page
    // does not prove that the overlay was deactivated.
    expect(await activeOverlays(page)).not.toContain('GameEventScreen');
    await page.close();
  }, 90_000);

  test('a raid\'s final reward: the panel, the bonus chest dialog, "Yes" opens the shown chest; "Leave" hides it', async () => {
    const { page, sessionId } = await enterWorld();
    events.pushRaidFinalReward('raid-first');
    const panel = page.getByTestId('completed-raid');
    await panel.waitFor();
    expect(await panel.getByTestId('completed-raid-rewards').getByTestId('item-slot').count()).toBe(5);
    const currencies = (await panel.getByTestId('completed-raid-currencies').textContent()) ?? '';
    expect(currencies).toContain('1,500');
    expect(currencies).toContain('40');
    await panel.getByRole('button', { name: 'View Bonus Reward' }).click();
    const dialog = page.getByTestId('bonus-chest-screen');
    await dialog.waitFor();
    // The overlay is registered under 'bonusChest', while its element carries the test id
    // 'bonus-chest-screen'.
    expect(await activeOverlays(page)).toContain('bonusChest');
    expect(await dialog.getByTestId('bonus-chest-rewards').getByTestId('item-slot').count()).toBe(9);
    expect(await dialog.getByTestId('bonus-chest-balance').textContent()).toContain('Your Amount');

    // A newer reward pushed while the dialog is open: "Yes" still opens the chest the dialog showed.
    events.pushRaidFinalReward('raid-second');
    // The open dialog must not change when the second reward arrives, so there is nothing in it to
    // poll for; a fixed pause gives the push time to reach the page.
    await page.waitForTimeout(300);
    const before = events.commandCount;
    await dialog.getByRole('button', { name: /^yes$/i }).click();
    await expect
      .poll(() => commandsSince(before))
      .toEqual([{ event: 'open_raid_chest', payload: { event_id: 'raid-first', watched_ad: false } }]);
    await expect.poll(() => dialog.count()).toBe(0);
    // The panel shows the newer reward, its chest still closed.
    expect(await panel.getByTestId('completed-raid-veil').count()).toBe(0);
    await panel.getByRole('button', { name: 'View Bonus Reward' }).click();
    await dialog.getByRole('button', { name: /^yes$/i }).click();
    // The list counted from `before` still holds the opening of 'raid-first', so only its last
    // entry is compared.
    await expect
      .poll(() => commandsSince(before).at(-1))
      .toEqual({ event: 'open_raid_chest', payload: { event_id: 'raid-second', watched_ad: false } });
    // The veil was absent before this chest was opened and appears afterwards, so it marks the
    // opened state.
    await panel.getByTestId('completed-raid-veil').waitFor();
    expect(await panel.getByRole('button', { name: 'View Bonus Reward' }).getAttribute('aria-disabled')).toBe(
      'true',
    );

    // "Leave" on an instance map clears the reward.
    world.push(
      'full_map',
      {
        mapTypeId: '1',
        position: { x: 10, y: 10, mapId: 'r_event-abyssal-rift' },
        category: 'raid',
        creatures: [],
      },
      sessionId,
    );
    // The click waits for the button, which comes with the pushed map. The page gets onto an
    // instance this way without entering an event first.
    await page.getByTestId('leave-button').getByRole('button').click();
    await expect.poll(() => panel.count()).toBe(0);
    await page.close();
  }, 90_000);

  test('the rewards banner, which no control opens, shows its title and closes on a tap outside', async () => {
    const { page } = await enterWorld();
    // Activates the overlay by name through the game object, which is on `window` because
    // `enterWorld` sets `exposeGame`.
    await page.evaluate(() =>
      (
        window as unknown as { __quorvaneGame: { overlays: { activate(name: string): void } } }
      ).__quorvaneGame.overlays.activate('raid_rewards_banner'),
    );
    const banner = page.getByTestId('raid-rewards-banner');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('Congrats! You Got:');
    // A point near the top-left corner of the page, outside the banner.
    await page.mouse.click(10, 10);
    await expect.poll(() => banner.count()).toBe(0);
    await page.close();
  }, 90_000);
});
