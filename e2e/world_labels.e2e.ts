import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { keepScreenshot } from './support/browser';
import { openSignedInAt, routerLocation } from './support/enter_world';
import { drawnMap } from './support/game_view_state';
import { worldTestStack } from './support/world_stack';

// Creature names are drawn in the world, under every control of the HUD and every window: a
// creature standing under a control does not show its name over it.

const held = worldTestStack();

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const centre = (rect: Rect) => ({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 });

function intersection(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

/** Each creature's name label on the page, in CSS pixels, with its tile and the camera's zoom. */
function labels(page: Page) {
  return page.evaluate(() => {
    type Bounds = { x: number; y: number; width: number; height: number };
    type Component = {
      creature: { id: number; name: string | null; position: { x: number; y: number } };
      nameLabel?: { shown?: { getBounds(): Bounds } };
    };
    type Game = {
      camera: { zoom: number };
      worldRoot: { creatureRenderer?: { creatureComponents: Component[] } };
    };
    const game = (window as unknown as { __quorvaneGame: Game }).__quorvaneGame;
    const box = document.querySelector('[data-testid="game-view"] canvas')!.getBoundingClientRect();
    return (game.worldRoot.creatureRenderer?.creatureComponents ?? []).flatMap((component) => {
      const bounds = component.nameLabel?.shown?.getBounds();
      if (!bounds) return [];
      const { id, name, position } = component.creature;
      return [
        {
          id,
          name,
          tile: { x: position.x, y: position.y },
          zoom: game.camera.zoom,
          rect: { x: box.x + bounds.x, y: box.y + bounds.y, width: bounds.width, height: bounds.height },
        },
      ];
    });
  });
}

async function labelOf(page: Page, id: number) {
  const found = (await labels(page)).find((label) => label.id === id);
  if (!found) throw new Error(`No label for creature ${id}`);
  return found;
}

/** Moves a monster of the town in the server and in the client. */
function moveMonster(sessionId: string, id: number, x: number, y: number): void {
  const creature = held.world.creatures.get('0')!.find((candidate) => candidate.id === id)!;
  creature.position = { x, y, mapId: '0' };
  held.world.push('move_creature_on_map', { position: { x, y, mapId: '0' }, creatureId: id }, sessionId);
}

/** Moves the monster so that its name's centre comes as near `target` as whole tiles allow. */
async function moveLabelOver(page: Page, sessionId: string, id: number, target: { x: number; y: number }) {
  const label = await labelOf(page, id);
  const at = centre(label.rect);
  const tilePixels = 32 * label.zoom;
  const x = label.tile.x + Math.round((target.x - at.x) / tilePixels);
  const y = label.tile.y + Math.round((target.y - at.y) / tilePixels);
  moveMonster(sessionId, id, x, y);
  // It glides there (or jumps when far), then stands.
  await expect.poll(async () => (await labelOf(page, id)).tile).toEqual({ x, y });
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify((await labelOf(page, id)).rect);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return (await labelOf(page, id)).rect;
}

/** The page's pixels in `rect` (whole pixels inside it), as RGBA bytes. */
async function pixels(page: Page, rect: Rect): Promise<Uint8ClampedArray> {
  const clip = {
    x: Math.ceil(rect.x),
    y: Math.ceil(rect.y),
    width: Math.floor(rect.x + rect.width) - Math.ceil(rect.x),
    height: Math.floor(rect.y + rect.height) - Math.ceil(rect.y),
  };
  const image = await loadImage(await page.screenshot({ clip }));
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  return g.getImageData(0, 0, image.width, image.height).data;
}

/** How many pixels differ by more than a little in some channel. */
function changed(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4)
    if (Math.max(...[0, 1, 2].map((c) => Math.abs(a[i + c]! - b[i + c]!))) > 24) count++;
  return count;
}

const inset = (rect: Rect, by: number): Rect => ({
  x: rect.x + by,
  y: rect.y + by,
  width: rect.width - 2 * by,
  height: rect.height - 2 * by,
});

async function enterTown(clientUrl: string): Promise<{ page: Page; sessionId: string }> {
  const before = held.world.receivedCount;
  const page = await openSignedInAt(held.browser, held.stack, '/connection/1001/Aldric/1/0', {
    settings: { exposeGame: true },
    clientUrl,
  });
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await expect.poll(() => routerLocation(page), { timeout: 60_000 }).toBe('/game');
  await expect.poll(() => drawnMap(page), { timeout: 30_000 }).toBe('0');
  await page.getByTestId('hotkey-0').waitFor({ timeout: 20_000 });
  await expect.poll(async () => (await labels(page)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(7);
  const entry = held.world.receivedSince(before).find((event) => event.event === 'game/enter');
  return { page, sessionId: entry!.sessionId };
}

const rat = 5001;
const ratHome = { x: 42, y: 55 };

describe.each([
  ['the build', () => inject('clientUrl')],
  ['the development server', () => inject('devClientUrl')],
])('creature names on %s', (_name, clientUrl) => {
  test('stay under the hotkey bar and the minimap; the NPCs of the town show their names apart', async () => {
    const { page, sessionId } = await enterTown(clientUrl());
    try {
      // The NPCs' names, side by side on the plaza, do not run into each other.
      const npcs = (await labels(page)).filter((label) => [9001, 9002, 9003].includes(label.id));
      expect(npcs.map((label) => label.name).sort()).toEqual(['Odrin', 'Vault Master', 'Wizard']);
      for (const [i, a] of npcs.entries())
        for (const b of npcs.slice(i + 1))
          expect(intersection(a.rect, b.rect), `${a.name} and ${b.name}`).toBeNull();

      // In the open, the Rat's name is drawn where its label says (white text).
      const open = await moveLabelOver(page, sessionId, rat, { x: 430, y: 200 });
      const shown = await pixels(page, open);
      let white = 0;
      for (let i = 0; i < shown.length; i += 4)
        if (shown[i]! > 220 && shown[i + 1]! > 220 && shown[i + 2]! > 220) white++;
      expect(white).toBeGreaterThan(10);

      // A control of the HUD (a spell's picture on the hotkey bar) and the minimap, each seen
      // without the Rat and with the Rat's name under it: the control's pixels stay as they were.
      const spell = await page.getByTestId('hotkey-0').locator('img').boundingBox();
      const minimap = await page.evaluate(() => {
        type Minimap = {
          size: { width: number; height: number };
          view: { position: { x: number; y: number } };
        };
        const { size, view } = (window as unknown as { __quorvaneGame: { minimap: Minimap } }).__quorvaneGame
          .minimap;
        return { x: view.position.x, y: view.position.y, width: size.width, height: size.height };
      });
      for (const [control, area] of [
        ['hotkey', inset(spell!, 4)],
        ['minimap', inset(minimap, 4)],
      ] as const) {
        const before = await pixels(page, area);
        const label = await moveLabelOver(page, sessionId, rat, centre(area));
        const under = intersection(label, area);
        expect(under, control).not.toBeNull();
        expect(under!.width * under!.height, control).toBeGreaterThan(0.3 * label.width * label.height);
        await keepScreenshot(page, `world_labels_under_${control}`);
        expect(changed(before, await pixels(page, area)), control).toBe(0);
        moveMonster(sessionId, rat, 38, 55);
        await expect.poll(async () => (await labelOf(page, rat)).tile).toEqual({ x: 38, y: 55 });
      }
      // A tap where the name lies under the hotkey bar reaches the bar.
      const label = await moveLabelOver(page, sessionId, rat, centre(spell!));
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="hotkey-0"]') !== null,
        centre(intersection(label, spell!)!),
      );
      expect(hit).toBe(true);
    } finally {
      moveMonster(sessionId, rat, ratHome.x, ratHome.y);
      await page.context().close();
    }
  }, 180_000);
});
