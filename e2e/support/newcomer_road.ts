import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { worldOf, type LocalWorld } from '../../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './auth_stack';
import { creatureKillsOf } from '../../local_server/world/creature_kills';
import { keepScreenshot, launchBrowser, openPhonePage } from './browser';
import { creatureRestsOn, tapPointOf } from './creature_tap';
import { outlinesBesideFills } from './outlined_texts';
import { closeOverlay, isOverlayActive, routerLocation } from './enter_world';
import { inputWays, press, pressEnabled, typeByHand, type InputWay } from './typing';

const size = { width: 800, height: 360 };
/** The joystick's centre: 54 from the left and 35 from the bottom edge, plus its radius (an eighth of the height). */
const joystick = { x: 54 + size.height * 0.125, y: size.height - 35 - size.height * 0.125 };
/** The kit's buttons take one press per 300 ms. */
const buttonRest = 350;

const button = (scope: Pick<Page, 'getByRole'>, name: string) =>
  scope.getByRole('button', { name, exact: true });

interface Road {
  page: Page;
  touch: boolean;
  stack: AuthStack;
  world: LocalWorld;
  cdp?: CDPSession;
}

/**
 * Waits until a press at `point` would reach an element within `selector` (the game's canvas, a
 * window): a press by coordinates does not wait for a screen that lies over the point to go, as a
 * click on an element does, and would land on that screen instead.
 */
async function pointReaches(page: Page, point: { x: number; y: number }, selector: string): Promise<void> {
  const reached = () =>
    page.evaluate(({ x, y, within }) => document.elementFromPoint(x, y)?.closest(within) != null, {
      ...point,
      within: selector,
    });
  await expect.poll(reached, { timeout: 10_000 }).toBe(true);
}

/**
 * A finger (or the mouse) pressed at `from` (once a press there reaches `target`), moved to `to` in
 * a few steps, held for `holdMs`, then lifted.
 */
async function drag(
  road: Road,
  target: string,
  from: { x: number; y: number },
  to: { x: number; y: number },
  holdMs: number,
  whileHeld?: () => Promise<void>,
): Promise<void> {
  const { page } = road;
  await pointReaches(page, from, target);
  if (!road.touch) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await (whileHeld ? whileHeld() : page.waitForTimeout(holdMs));
    await page.mouse.up();
    return;
  }
  road.cdp ??= await page.context().newCDPSession(page);
  const at = (point: { x: number; y: number }) => [{ ...point, id: 1 }];
  await road.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 4; step++)
    await road.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at({ x: from.x + ((to.x - from.x) * step) / 4, y: from.y + ((to.y - from.y) * step) / 4 }),
    });
  await (whileHeld ? whileHeld() : page.waitForTimeout(holdMs));
  await road.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A click, or a tap, at a point of the game's canvas, once nothing lies over it. */
async function pressAt(road: Road, point: { x: number; y: number }): Promise<void> {
  await pointReaches(road.page, point, 'canvas');
  if (road.touch) await road.page.touchscreen.tap(point.x, point.y);
  else await road.page.mouse.click(point.x, point.y);
}

/** The local player's tile, read from the running game view. */
function playerTile(page: Page): Promise<{ x: number; y: number; mapId: string }> {
  return page.evaluate(() => {
    type Game = {
      worldRoot: {
        worldMap: { localPlayer: { creature: { position: { x: number; y: number; mapId: string } } } };
      };
    };
    return {
      ...(window as unknown as { __quorvaneGame: Game }).__quorvaneGame.worldRoot.worldMap.localPlayer
        .creature.position,
    };
  });
}

/** Whether the creature `creatureId` is drawn at the same place of the screen over 300 ms (the camera follows the player). */
async function standsStill(page: Page, creatureId: number): Promise<boolean> {
  const first = await tapPointOf(page, creatureId);
  await page.waitForTimeout(300);
  const second = await tapPointOf(page, creatureId);
  return first.x === second.x && first.y === second.y;
}

/** Whether the game view shows its map with the local player on it. */
const mapShown = (page: Page) =>
  page.evaluate(() => {
    type Game = { worldRoot?: { worldMap?: { loading: boolean; localPlayer?: unknown } } };
    const map = (window as unknown as { __quorvaneGame?: Game }).__quorvaneGame?.worldRoot?.worldMap;
    return Boolean(map && !map.loading && map.localPlayer);
  });

const sentBy = (world: LocalWorld, sessionId: string, event: string) =>
  world.received
    .filter((received) => received.sessionId === sessionId && received.event === event)
    .map((received) => received.payload);

/**
 * A newcomer's first session, as a person drives it by mouse or by touch: a new account made by
 * typing and confirmed, the ads question and the terms, a character created with a typed name and started,
 * a walk with the joystick, a fight with a tapped monster and its loot, every HUD button opened and
 * closed, a chat line typed, and the way out: the log-out question, then signing out.
 */
export async function runNewcomerRoad(
  browser: Browser,
  stack: AuthStack,
  world: LocalWorld,
  clientUrl: string,
  way: InputWay,
): Promise<void> {
  const { touch } = way;
  const email = `road-${way.name}-${Date.now()}@quorvane.test`;
  const password = 'road-secret-1';

  const page = await openPhonePage(browser, { ...stack.settings, exposeGame: true }, size, { touch });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const road: Road = { page, touch, stack, world };
  try {
    // A new account, typed key by key, then confirmed by the link of its e-mail.
    await page.goto(clientUrl);
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    await press(page.getByRole('button', { name: 'Create new account' }), touch);
    const form = page.getByTestId('create-account-page');
    await typeByHand(page, form.getByLabel('Email', { exact: true }), email, touch);
    await typeByHand(page, form.getByLabel('Password', { exact: true }), password, touch);
    await typeByHand(page, form.getByLabel('Confirm the Password', { exact: true }), password, touch);
    await press(button(form, 'CREATE'), touch);
    await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe('/emailConfirmation');
    await expect
      .poll(() => stack.emulator.client.latestOobCode(email, 'VERIFY_EMAIL'), { timeout: 15_000 })
      .not.toBeNull();
    await stack.emulator.client.applyOobCode(
      (await stack.emulator.client.latestOobCode(email, 'VERIFY_EMAIL'))!,
    );

    // The ads question before anything else, its answer kept; then the terms of a first sign-in.
    await page.getByTestId('consent-dialog').waitFor({ timeout: 20_000 });
    expect(await routerLocation(page)).toBe('/consent');
    await press(button(page, 'Consent'), touch);
    await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe('/characterSelection');
    expect(await page.evaluate(() => localStorage.getItem('qvn.adsConsent'))).toBe('granted');
    const terms = page.getByTestId('terms-prompt');
    await terms.waitFor({ timeout: 15_000 });
    expect(
      await terms.evaluate((prompt: HTMLElement) => prompt.innerText.replace(/\s+/g, ' ').trim()),
    ).toMatch(/^Terms and Conditions not accepted /);
    await press(button(page, 'ACCEPT'), touch);
    await page.getByTestId('character-view').waitFor();

    // A character with a typed name.
    await press(page.getByRole('button', { name: 'CREATE CHARACTER' }).first(), touch);
    await expect.poll(() => routerLocation(page)).toMatch(/^\/characterCreation\/\d+$/);
    const name = `Rover ${way.name === 'touch' ? 'Tap' : 'Click'}`;
    await typeByHand(page, page.getByPlaceholder('Enter name...'), name.toLowerCase(), touch, name);
    await press(page.getByTestId('vocation-card').first(), touch);
    await pressEnabled(button(page, 'CREATE CHARACTER'), touch);
    await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe('/characterSelection');
    await expect
      .poll(() => page.getByTestId('character-name').allTextContents(), { timeout: 15_000 })
      .toEqual([name]);

    // Started: the connection page, then the game with its HUD.
    const before = world.receivedCount;
    await press(page.getByTestId('character-slot').first(), touch);
    await pressEnabled(button(page, 'START'), touch);
    await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/game');
    await page.getByTestId('new-hud').waitFor({ timeout: 30_000 });
    const entry = world.receivedSince(before).find((event) => event.event === 'game/enter');
    expect(entry).toBeDefined();
    const sessionId = entry!.sessionId;
    // The map is loaded and the map loader's page gone before the joystick takes a push.
    await expect.poll(() => mapShown(page), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => page.getByTestId('map-loader-page').count(), { timeout: 30_000 }).toBe(0);
    // A first entry shows the tutorial; "Ok" closes it.
    const tutorial = page.getByTestId('tutorial-widget');
    await tutorial.waitFor({ timeout: 15_000 });
    await keepScreenshot(page, `road-tutorial-${way.name}`);
    await press(button(tutorial, 'OK'), touch);
    await tutorial.waitFor({ state: 'detached' });

    // A walk west with the joystick.
    await drag(road, 'canvas', joystick, { x: joystick.x - 30, y: joystick.y }, 0, async () => {
      await expect
        .poll(() => sentBy(world, sessionId, 'walk').length, { timeout: 10_000 })
        .toBeGreaterThanOrEqual(1);
    });
    expect(
      new Set(sentBy(world, sessionId, 'walk').map((walk) => (walk as { direction: string }).direction)),
    ).toEqual(new Set(['west']));

    // A fight: the Rat brought beside the player once the walk has ended, tapped until it is
    // killed; its loot window opens and a tap loots.
    await expect.poll(() => standsStill(page, 5001), { timeout: 10_000 }).toBe(true);
    const at = await playerTile(page);
    const rat = world.creatures.get(at.mapId)?.find((creature) => creature.id === 5001);
    expect(rat).toBeDefined();
    // On a tile of the open part of the screen that no other creature (a scripted player) stands on.
    const taken = (x: number, y: number) =>
      world
        .creaturesOn(at.mapId)
        .some((other) => other !== rat && other.position.x === x && other.position.y === y);
    const [dx, dy] = (
      [
        [3, -1],
        [2, -1],
        [3, 0],
        [4, -1],
        [2, 1],
      ] as const
    ).find(([x, y]) => !taken(at.x + x, at.y + y))!;
    rat!.position = { x: at.x + dx, y: at.y + dy, mapId: at.mapId };
    world.push('move_creature_on_map', { position: rat!.position, creatureId: 5001 }, sessionId);
    await expect.poll(() => creatureRestsOn(page, 5001, rat!.position.x, rat!.position.y)).toBe(true);
    await expect.poll(() => standsStill(page, 5001), { timeout: 10_000 }).toBe(true);
    await pressAt(road, await tapPointOf(page, 5001));
    await expect
      .poll(() => sentBy(world, sessionId, 'attack'), { timeout: 10_000 })
      .toContainEqual({ creatureId: 5001 });
    const loot = page.getByTestId('loot-container').first();
    await loot.waitFor({ timeout: 15_000 });
    await press(loot.locator('[data-cell="0"] [data-testid="item-widget"]'), touch);
    await expect
      .poll(() => sentBy(world, sessionId, 'lootContainerItem'), { timeout: 10_000 })
      .toHaveLength(1);
    // Swiped away sideways.
    // The window is drawn again with the loot's update: take its box once it stands.
    let box: { x: number; y: number; width: number; height: number } | null = null;
    await expect.poll(async () => (box = await loot.boundingBox()) !== null, { timeout: 10_000 }).toBe(true);
    box = box!;
    await drag(
      road,
      '[data-testid="loot-container"]',
      { x: box.x + 20, y: box.y + box.height / 2 },
      { x: box.x + 200, y: box.y + box.height / 2 },
      50,
    );
    await expect.poll(() => sentBy(world, sessionId, 'closeContainer'), { timeout: 10_000 }).toHaveLength(1);
    await expect.poll(() => page.getByTestId('loot-container').count()).toBe(0);

    await everyHudButton(road);

    // A chat line typed key by key.
    await press(page.getByTestId('chat-button'), touch);
    const line = page.getByTestId('chat-message').getByRole('textbox');
    await typeByHand(page, line, 'hello road', touch);
    await line.press('Enter');
    await expect.poll(() => line.inputValue()).toBe('');
    await closeOverlay(page, 'ChatScreen');

    // The way out: the back gesture asks; "Yes" returns to the characters; signing out to the start.
    await page.goBack();
    await page.getByText('Are you sure you want to log out?').first().waitFor({ timeout: 10_000 });
    await press(button(page, 'YES'), touch);
    await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe('/characterSelection');
    await page.waitForTimeout(buttonRest);
    await press(button(page, 'LOGOUT'), touch);
    await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe('/');
    await page.getByTestId('login-page').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await page.context().close();
  }
}

/** The overlay `name` of the game view is shown, then closed by its own close control or, lacking one, a tap beside it. */
async function openedThenClosed(road: Road, name: string): Promise<void> {
  const { page } = road;
  await expect.poll(() => isOverlayActive(page, name), { timeout: 15_000 }).toBe(true);
  const overlay = page.locator(`[data-overlay="${name}"]`);
  await overlay.waitFor({ timeout: 15_000 });
  expect(await outlinesBesideFills(overlay)).toEqual([]);
  const close: Locator = overlay.getByRole('button', { name: 'Close' }).first();
  if (await close.count()) await press(close, road.touch);
  else await closeOverlay(page, name);
  await expect.poll(() => isOverlayActive(page, name), { timeout: 10_000 }).toBe(false);
}

/** Every button of the HUD's navigation bar and submenus, opened and closed. */
async function everyHudButton(road: Road): Promise<void> {
  const { page, touch } = road;
  for (const [control, overlay] of [
    ['nav-store', 'store_screen'],
    ['nav-rank', 'rank_page'],
    ['nav-market', 'game_market_page'],
    ['nav-season', 'season_page'],
  ] as const) {
    await press(page.getByTestId(control), touch);
    await openedThenClosed(road, overlay);
  }
  for (const [control, entry, overlay] of [
    ['nav-character', 'submenu-Skill', 'skill_component'],
    ['nav-character', 'submenu-Equipment', 'profile_screen'],
    ['nav-character', 'submenu-Inventory', 'inventory_screen'],
    ['nav-character', 'submenu-Gear Upgrade', 'gear_upgrade_page'],
    ['nav-adventure', 'submenu-Bestiary', 'bestiary_page'],
    ['nav-communities', 'submenu-Guild', 'guild_page'],
  ] as const) {
    await press(page.getByTestId(control), touch);
    await press(page.getByTestId(entry), touch);
    await openedThenClosed(road, overlay);
  }
  await press(page.getByTestId('premium-icon'), touch);
  await openedThenClosed(road, 'divodar_arada_info_page');
}

/**
 * One test file's road, by each way of input, on the client served at `clientUrl()`: its own
 * stack with a still world and a browser. The build and the development server each have a file,
 * so that the two run side by side.
 */
export function describeNewcomerRoad(title: string, clientUrl: () => string): void {
  let stack: AuthStack;
  let world: LocalWorld;
  let browser: Browser;

  beforeAll(async () => {
    stack = await startAuthStack();
    world = worldOf(stack.server.context);
    world.wandering = false;
    // The Rat killed on the first road is back for the next.
    creatureKillsOf(stack.server.context).respawnMs = 1000;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  describe(title, () => {
    it.each(inputWays)(
      'makes an account, then a character, plays and signs out by $name',
      (way) => runNewcomerRoad(browser, stack, world, clientUrl(), way),
      180_000,
    );
  });
}
