import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { worldOf } from '../local_server/world/local_world';
import { keepScreenshot } from './support/browser';
import { clientServes } from './support/client_serves';
import { openSignedInAt, passCharacterSelection, routerLocation } from './support/enter_world';
import { openSignedInPage } from './support/signed_in';
import { kitButton, openOverlay, storeTestStack } from './support/store_game';

const held = storeTestStack();
beforeAll(() => {
  worldOf(held.stack.server.context).wandering = false;
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box on screen, transforms (a fitted label's scale) included. */
async function boxOf(target: Locator): Promise<Box> {
  await target.waitFor();
  return target.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** How far `inner` reaches out of `outer` on its worst side, in pixels (0 or less: inside). */
function overflowOf(inner: Box, outer: Box): number {
  return Math.max(
    outer.x - inner.x,
    outer.y - inner.y,
    inner.x + inner.width - (outer.x + outer.width),
    inner.y + inner.height - (outer.y + outer.height),
  );
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The fill copy of a kit label (its text as the player reads it). */
const fillOf = (scope: Locator) => scope.locator('[data-copy="fill"]').first();

/**
 * The box of the glyphs as shown: they may spill out of the element that holds them, unless it
 * clips them (an ellipsised label), and then only its own box shows.
 */
async function textBoxOf(target: Locator): Promise<Box> {
  await target.waitFor();
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const glyphs = range.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    const clips = getComputedStyle(element).overflowX !== 'visible';
    const left = clips ? Math.max(glyphs.left, own.left) : glyphs.left;
    const right = clips ? Math.min(glyphs.right, own.right) : glyphs.right;
    return { x: left, y: glyphs.top, width: right - left, height: glyphs.height };
  });
}

/**
 * The fill colour of a kit label against its outline: the outline's width as drawn (after any
 * scale), and the contrast ratio of the two colours by the usual relative-luminance formula.
 */
async function outlineOf(label: Locator): Promise<{ width: number; contrast: number }> {
  return label.evaluate((root) => {
    const fill = root.querySelector('[data-copy="fill"]')!;
    const outline = root.querySelector('[data-copy="outline"]')!;
    const style = getComputedStyle(outline);
    const scale = outline.getBoundingClientRect().width / (outline as HTMLElement).offsetWidth;
    const luminance = (css: string) => {
      const [r, g, b] = (css.match(/[\d.]+/g) ?? [])
        .slice(0, 3)
        .map(Number)
        .map((value) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const [light, dark] = [
      luminance(getComputedStyle(fill).color),
      luminance(style.webkitTextStrokeColor),
    ].sort((a, b) => b - a);
    return {
      width: parseFloat(style.webkitTextStrokeWidth) * scale,
      contrast: (light! + 0.05) / (dark! + 0.05),
    };
  });
}

/** A button's label on one line, its glyphs inside the button. */
async function expectLabelInside(button: Locator): Promise<void> {
  const label = fillOf(button);
  const lines = await label.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);
  expect(overflowOf(await textBoxOf(label), await boxOf(button))).toBeLessThanOrEqual(0);
}

/**
 * Each card's name (a kit label found by `nameOf` in the card) lies whole inside the card and reads
 * on a ground of its own colour: a dark outline at least 1.2 px wide as drawn (a plain label's
 * hairline is 0.75), of contrast 3 or more with the fill.
 */
async function expectReadableNames(cards: Locator, nameOf: (card: Locator) => Locator): Promise<void> {
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // Measured side by side: one card after another would take a round trip to the page per read.
  const measured = await Promise.all(
    (await cards.all()).map(async (card) => {
      const name = nameOf(card);
      const [text, glyphs, box, outline] = await Promise.all([
        fillOf(name).textContent(),
        textBoxOf(fillOf(name)),
        boxOf(card),
        outlineOf(name),
      ]);
      return { text, overflow: overflowOf(glyphs, box), ...outline };
    }),
  );
  measured.forEach(({ text, overflow, width, contrast }, i) => {
    // Half a pixel of slack for the rounding of a scaled label.
    expect(overflow, `name ${i} (${text}) inside its card`).toBeLessThanOrEqual(0.5);
    expect(width, `outline of name ${i}`).toBeGreaterThanOrEqual(1.2);
    expect(contrast, `contrast of name ${i}`).toBeGreaterThanOrEqual(3);
  });
}

describe.each(clientServes())('texts fit their boxes, on the $name client', ({ name: serve, url }) => {
  test('"Create Character" lies inside its buttons, on the slots and on the creation page', async () => {
    // A small landscape phone, where a quarter of the width is narrower than the label.
    const page = await openSignedInPage(held.browser, held.stack, {}, { width: 568, height: 320 });
    await page.goto(url);
    await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/consent');
    await passCharacterSelection(page);
    const buttons = kitButton(page, 'Create Character');
    await expect.poll(() => buttons.count(), { timeout: 15_000 }).toBe(3);
    const slots = page.getByTestId('character-slot');
    for (let i = 0; i < 3; i++) {
      const button = buttons.nth(i);
      await expectLabelInside(button);
      // Each button stays in its own slot (the last three slots are the empty ones).
      expect(overflowOf(await boxOf(button), await boxOf(slots.nth(2 + i)))).toBeLessThanOrEqual(0);
    }
    await keepScreenshot(page, `text-fit-slots-${serve}`);

    await buttons.first().click();
    await expect.poll(() => routerLocation(page)).toBe('/characterCreation/1');
    const create = kitButton(page, 'Create Character');

    await expectLabelInside(create);
    await page.close();
  });

  /** Aldric in the game with its HUD, on this client. */
  async function enterWorld() {
    const page = await openSignedInAt(held.browser, held.stack, '/connection/1001/Aldric/1/0', {
      settings: { exposeGame: true },
      clientUrl: url,
    });
    await page.getByTestId('new-hud').waitFor({ timeout: 30_000 });
    return page;
  }

  // One world entry for each screen: each test stays within the time one screen's checks take.
  test('in the world: the chat counter and the own rank', async () => {
    const page = await enterWorld();

    // The chat window leaves the health bar clear: its counter stands beside the message field, not on the bar.
    await page.getByTestId('chat-button').click();
    const counter = page.getByTestId('chat-counter');
    const health = await boxOf(page.getByTestId('health-bar'));
    expect(overlaps(await boxOf(counter), health)).toBe(false);
    expect(overlaps(await boxOf(page.getByTestId('chat-message')), health)).toBe(false);
    await page.getByTestId('chat-screen').click({ position: { x: 700, y: 200 } });
    await page.getByTestId('chat-screen').waitFor({ state: 'detached' });

    // The player's own standing: the rank stands inside its cell, clear of the band's frame.
    await openOverlay(page, 'rank_page');
    await page.getByTestId('rank-card').first().click();
    const position = page.getByTestId('rank-standing-position');
    await expect.poll(async () => fillOf(position).textContent()).toBe('42');
    const band = await boxOf(page.getByTestId('rank-standing'));
    const rank = await textBoxOf(fillOf(position));
    expect(overflowOf(rank, await boxOf(position))).toBeLessThanOrEqual(0);
    expect(rank.x - band.x).toBeGreaterThanOrEqual(6);
    await page.close();
  });

  test.each([
    // Gear rows: names in the rarity's colour over that colour's gradient.
    {
      cards: 'gear',
      overlay: 'gear_upgrade_page',
      card: 'upgrade-item-row',
      nameOf: (row: Locator) => row.locator('.qvn-outlined').nth(1),
    },
    // Store tiles: names on the tile's colour, fitted to their box.
    {
      cards: 'store',
      overlay: 'store_screen',
      card: 'store-product-name',
      nameOf: (box: Locator) => box.locator('.qvn-outlined'),
    },
    // Login rewards: names over a disc of their colour, whole inside their tile.
    {
      cards: 'login-reward',
      overlay: 'LoginRewardPage',
      card: 'login-reward',
      nameOf: (tile: Locator) => tile.getByTestId('login-reward-name').locator('.qvn-outlined'),
    },
  ])('in the world: the names on the $cards cards', async ({ cards, overlay, card, nameOf }) => {
    const page = await enterWorld();
    await openOverlay(page, overlay);
    await expectReadableNames(page.getByTestId(card), nameOf);
    await keepScreenshot(page, `text-fit-${cards}-${serve}`);
    await page.close();
  });
});
