import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { combatOf } from '../local_server/modules/combat_module';
import { keepScreenshot } from './support/browser';
import { passCharacterSelection, pushLocation, routerLocation } from './support/enter_world';
import { openSignedInPage } from './support/signed_in';
import { worldTestStack } from './support/world_stack';

// Combat from the hotkey bar against the local server: Aldric (1001, a level 42 Knight with
// 15,000 gold, 5 berserk potions in inventory slot 0) casts, assigns a potion and buys a spell.

const held = worldTestStack();

const berserkPotion = 7439;
const character = '/connection/1001/Aldric/1/0';

async function enterWorld(page: Page): Promise<string> {
  const before = held.world.receivedCount;
  await passCharacterSelection(page);
  await pushLocation(page, character);
  await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
  await page.getByTestId('hotkey-bar').waitFor({ timeout: 30_000 });
  const entry = held.world.receivedSince(before).find((event) => event.event === 'game/enter');
  return entry!.sessionId;
}

/** A signed-in phone page in the game as Aldric; with `touch`, a touch screen. */
async function openGame(touch = false): Promise<{ page: Page; sessionId: string }> {
  const page = await openSignedInPage(held.browser, held.stack, { exposeGame: true }, undefined, { touch });
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error')
      console.warn(`[console] ${message.text()}`);
  });
  await page.goto(inject('clientUrl'));
  await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/consent');
  return { page, sessionId: await enterWorld(page) };
}

const sent = (sessionId: string, event: string) =>
  held.world.received
    .filter((entry) => entry.event === event && entry.sessionId === sessionId)
    .map((entry) => entry.payload);

/** How many effects, missiles and texts the game world's effect layer draws now. */
const effectsDrawn = (page: Page) =>
  page.evaluate(() => {
    type Layer = { priority: number; children: { constructor: { name: string } }[] };
    const game = (window as unknown as { __quorvaneGame?: { world: { children: Layer[] } } }).__quorvaneGame;
    const layer = game?.world.children.find((child) => child.priority === 6);
    return layer ? layer.children.length : -1;
  });

/**
 * Clicks the middle of the tap area (the tile) of the first of the named creatures that the HUD
 * leaves uncovered, where the game view draws it; its name, or null when none is in the open.
 */
async function tapCreature(page: Page, ...names: string[]): Promise<string | null> {
  const find = () =>
    page.evaluate((wanted) => {
      type View = {
        position: { x: number; y: number };
        toGlobal(point: { x: number; y: number }): { x: number; y: number };
      };
      type Components = {
        creature: { name: string | null; position: { x: number; y: number } };
        view: View;
      }[];
      const game = (
        window as unknown as {
          __quorvaneGame: { worldRoot: { creatureRenderer?: { creatureComponents: Components } } };
        }
      ).__quorvaneGame;
      const canvas = document.querySelector('canvas')!;
      const box = canvas.getBoundingClientRect();
      for (const name of wanted) {
        const component = game.worldRoot.creatureRenderer?.creatureComponents.find(
          (entry) => entry.creature.name === name,
        );
        // Creatures glide onto their tiles after they appear: one counts once it rests on its tile.
        const { position } = component?.creature ?? {};
        const { x, y } = component?.view.position ?? {};
        if (!component || x !== position!.x * 32 || y !== position!.y * 32) continue;
        const at = component.view.toGlobal({ x: 48, y: 48 });
        const point = { x: box.x + at.x, y: box.y + at.y, name };
        if (document.elementFromPoint(point.x, point.y) === canvas) return point;
      }
      return null;
    }, names);
  await expect.poll(find, { timeout: 15_000 }).not.toBeNull();
  const point = await find();
  if (!point) return null;
  await page.mouse.click(point.x, point.y);
  return point.name;
}

/** The kinds of what the effect layer draws now: texts by their text, others by their sheet or missile. */
const drawnKinds = (page: Page) =>
  page.evaluate(() => {
    type Child = { text?: string; effect?: unknown; shootType?: unknown };
    type Layer = { priority: number; children: Child[] };
    const game = (window as unknown as { __quorvaneGame?: { world: { children: Layer[] } } }).__quorvaneGame;
    const layer = game?.world.children.find((child) => child.priority === 6);
    return (layer?.children ?? []).map((child) =>
      typeof child.text === 'string' ? 'text' : child.shootType !== undefined ? 'missile' : 'effect',
    );
  });

describe('combat from the hotkey bar', () => {
  test('casting a spell from the bar sends it, shows its cooldown counting down and draws its effect', async () => {
    const { page, sessionId } = await openGame();
    const slot = page.getByTestId('hotkey-0');
    await expect.poll(() => slot.getAttribute('data-spell-id')).toBe('166');
    // The spell's cooldown lasts two seconds, less than a loaded machine may take to look at it
    // step by step: every frame from the use on notes what the bar shows, to be read afterwards.
    await page.evaluate(() => {
      type Layer = { priority: number; children: unknown[] };
      type Game = { world: { children: Layer[] } };
      const game = (window as unknown as { __quorvaneGame: Game }).__quorvaneGame;
      const countdownOf = (slot: number) =>
        document.querySelector(`[data-testid="hotkey-${slot}"] [data-testid="hotkey-countdown"]`)
          ?.textContent ?? null;
      const seen: { countdown: string | null; other: string | null; effects: number }[] = [];
      (window as unknown as { __barFrames: typeof seen }).__barFrames = seen;
      const note = () => {
        const effects = game.world.children.find((child) => child.priority === 6)?.children.length ?? 0;
        seen.push({ countdown: countdownOf(0), other: countdownOf(1), effects });
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    const barFrames = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              __barFrames: { countdown: string | null; other: string | null; effects: number }[];
            }
          ).__barFrames,
      );
    await slot.click();
    await expect.poll(() => sent(sessionId, 'useSpell')).toEqual([{ spell_id: 166 }]);
    // Shown, then gone.
    await expect
      .poll(async () => {
        const frames = await barFrames();
        const first = frames.findIndex((frame) => frame.countdown !== null);
        return first >= 0 && frames.slice(first).some((frame) => frame.countdown === null);
      })
      .toBe(true);
    const frames = await barFrames();
    const shown = frames.filter((frame) => frame.countdown !== null);
    // The kit's texts are drawn twice (an outline copy under the fill): the label is its first half.
    const seconds = shown.map(({ countdown }) => Number(countdown!.slice(0, countdown!.length / 2)));
    expect(shown[0]!.countdown).toMatch(/^(\d\.\d)\1$/);
    expect(seconds[0]).toBeGreaterThan(0.5);
    expect(seconds[0]).toBeLessThanOrEqual(2);
    expect(seconds.at(-1)).toBeLessThan(seconds[0]!);
    expect(shown.some((frame) => frame.effects > 0)).toBe(true);
    // The group cooldown of 1 s also reaches slot 1 ("Apprentice Strike" is of another group: untouched).
    expect(frames.filter((frame) => frame.other !== null)).toEqual([]);
    await expect.poll(() => effectsDrawn(page)).toBe(0);

    // A tap on the countdown is not a use: shown for long enough by a cooldown the server sends.
    held.world.push('SpellCooldownEvent', { spell_id: 166, ticks: 10_000 }, sessionId);
    const countdown = slot.getByTestId('hotkey-countdown');
    await countdown.waitFor();
    await keepScreenshot(page, 'combat_cooldown');
    await countdown.click();
    await page.waitForTimeout(400);
    expect(sent(sessionId, 'useSpell')).toHaveLength(1);
    await countdown.waitFor({ state: 'detached', timeout: 30_000 });
    await slot.click();
    await expect.poll(() => sent(sessionId, 'useSpell')).toHaveLength(2);
    await page.context().close();
  });

  test('a potion assigned to an empty slot is drunk from the bar and is still there after a reload', async () => {
    const { page, sessionId } = await openGame();
    await page.getByTestId('hotkey-2').click();
    const screen = page.getByTestId('hotkey-assign');
    await screen.waitFor();
    expect(await screen.getByRole('button', { name: /remove thing/i }).count()).toBe(0);
    await screen.getByRole('tab').nth(1).click();
    await screen.getByTestId(`assign-item-${berserkPotion}`).click();
    await screen.waitFor({ state: 'detached' });
    const item = page.getByTestId('hotkey-2').getByTestId('hotkey-item');
    await expect.poll(() => item.getAttribute('data-item-id')).toBe(String(berserkPotion));
    await page.getByTestId('hotkey-2').click();
    await expect.poll(() => sent(sessionId, 'usePotion')).toEqual([{ potionId: berserkPotion }]);
    await expect.poll(() => effectsDrawn(page)).toBeGreaterThan(0);

    await page.reload();
    await expect.poll(() => routerLocation(page), { timeout: 30_000 }).not.toBe('/game');
    await expect
      .poll(() => routerLocation(page), { timeout: 30_000 })
      .toMatch(/^\/(consent|characterSelection)$/);
    await enterWorld(page);
    await expect
      .poll(() => page.getByTestId('hotkey-2').getByTestId('hotkey-item').getAttribute('data-item-id'), {
        timeout: 10_000,
      })
      .toBe(String(berserkPotion));
    expect(await page.getByTestId('hotkey-0').getAttribute('data-spell-id')).toBe('166');
    await page.context().close();
  });

  test('with a finger: a long press on a filled slot opens the assignment with "Remove thing", which clears the slot', async () => {
    const { page } = await openGame(true);
    const slot = page.getByTestId('hotkey-1');
    await expect.poll(() => slot.getAttribute('data-spell-id')).toBe('169');
    const box = (await slot.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [at]);
    await page.waitForTimeout(700);
    await touch('touchEnd', []);
    const screen = page.getByTestId('hotkey-assign');
    await screen.waitFor();
    await screen.getByRole('button', { name: /remove thing/i }).tap();
    await screen.waitFor({ state: 'detached' });
    await expect.poll(() => slot.getAttribute('data-spell-id')).toBeNull();
    // A tap on the now empty slot opens the assignment again, without "Remove thing"; a spell goes on it.
    await slot.tap();
    await screen.waitFor();
    expect(await screen.getByRole('button', { name: /remove thing/i }).count()).toBe(0);
    await screen.getByTestId('assign-spell-1').tap();
    await expect.poll(() => slot.getAttribute('data-spell-id')).toBe('1');
    await page.context().close();
  });

  test('buying a spell in the shop takes it off the list and the gold off the balance', async () => {
    const { page, sessionId } = await openGame();
    // A tap on the "Wizard" opens the shop.
    await tapCreature(page, 'Wizard');
    const shop = page.getByTestId('spell-shop');
    const row = shop.getByTestId('spell-shop-row-61');
    await row.waitFor({ timeout: 15_000 });
    expect(await shop.getByTestId('spell-shop-gold').textContent()).toBe('15,000');
    await expect.poll(() => shop.getByTestId('spell-shop-row-1').count()).toBe(0);
    await row.getByRole('button', { name: 'Buy' }).click();
    await row.waitFor({ state: 'detached', timeout: 10_000 });
    expect(sent(sessionId, 'spell_shop')).toContainEqual({ opCode: 1, id: 61, price: 10000 });
    expect(combatOf(held.stack.server.context).purchases).toContainEqual({
      sessionId,
      spellId: 61,
      price: 10000,
    });
    await expect.poll(() => shop.getByTestId('spell-shop-gold').textContent()).toBe('5,000');
    // A spell above the gold left cannot be bought.
    expect(
      await shop.getByTestId('spell-shop-row-131').getByRole('button', { name: 'Buy' }).isDisabled(),
    ).toBe(true);
    // The bought spell can now go on the bar.
    await shop.getByTestId('spell-shop-backdrop').click({ position: { x: 700, y: 300 } });
    await shop.waitFor({ state: 'detached' });
    await page.getByTestId('hotkey-4').click();
    await page.getByTestId('hotkey-assign').getByTestId('assign-spell-61').click();
    await expect.poll(() => page.getByTestId('hotkey-4').getAttribute('data-spell-id')).toBe('61');
    await page.context().close();
  });

  test('attacking a monster with a tap draws the missile, the hit and the damage floating over it', async () => {
    const { page, sessionId } = await openGame();
    const monsters: Record<string, number> = {
      Rat: 5001,
      Wolf: 5002,
      Goblin: 5004,
      Skeleton: 5005,
      Spider: 5006,
    };
    const name = (await tapCreature(page, ...Object.keys(monsters)))!;
    await expect.poll(() => sent(sessionId, 'attack')).toEqual([{ creatureId: monsters[name] }]);
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          for (const kind of await drawnKinds(page)) seen.add(kind);
          return [...seen].sort();
        },
        { interval: 50 },
      )
      .toEqual(['effect', 'missile', 'text']);
    await keepScreenshot(page, 'combat_attack');
    await tapCreature(page, name);
    await expect
      .poll(() => sent(sessionId, 'attack'))
      .toEqual([{ creatureId: monsters[name] }, { creatureId: 0 }]);
    await page.context().close();
  });
});
