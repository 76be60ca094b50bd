import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type EnginePage, openEnginePage, readScreen } from './support/engine_page';

// The effect layer and the minimap on the shipped assets (e2e/pages/effects). The world is empty,
// so everything that is not drawn on stays black; the camera shows world pixels 1:1 from (0, 0).

let opened: EnginePage;
let page: Page;

beforeAll(async () => {
  opened = await openEnginePage('public', 'effects/index.html');
  page = opened.page;
});

afterAll(async () => {
  await opened?.close();
});

type Call = 'push' | 'frame' | 'effectCount' | 'brokenAssets';
const call = <T>(name: Call, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([method, rest]) =>
      (window as never as Record<string, Record<string, (...a: unknown[]) => unknown>>)['effectsPage']![
        method as string
      ]!(...(rest as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
const shot = (name: string) => readScreen(page, `effects_${name}`);

describe('effects and the minimap in the browser', () => {
  it('finds every effect sheet, missile image and missile data file', async () => {
    expect(await call<string[]>('brokenAssets')).toEqual([]);
  });

  it('draws the minimap in the top-right corner with the player dot and the teleport', async () => {
    const screen = await shot('minimap');
    // 120 by 120 at (672, 30): the town's grass fills it; outside it the empty world is black.
    expect(screen.at(680, 40)[1]).toBeGreaterThan(80);
    expect(screen.lit(600, 40, 60, 60)).toBe(0);
    // The player at tile (32, 32) of the 64-tile town: the middle of the minimap.
    const [r, g, b] = screen.at(732, 90);
    expect(r).toBeGreaterThan(200);
    expect(g + b).toBeLessThan(120);
    // The teleport at world (1808, 272): a purple icon around (778, 46).
    const [tr, tg, tb] = screen.at(778, 46);
    expect(tb).toBeGreaterThan(tg);
    expect(tr).toBeGreaterThan(tg);
  });

  it('plays a magic effect on its tile for its time, then removes it', async () => {
    await call('push', 'magic_effect', { position: { x: 5, y: 5, mapId: '0' }, effectId: 12 });
    await call('frame', 0.1);
    expect((await shot('effect')).lit(160, 160, 32, 32)).toBeGreaterThan(20);
    await call('frame', 0.6);
    expect(await call<number>('effectCount')).toBe(0);
    expect((await shot('effect_gone')).lit(160, 160, 32, 32)).toBe(0);
  });

  it('flies a missile at 900 px/s to its target and removes it there', async () => {
    await call('push', 'missile_effect', {
      from: { x: 2, y: 8, mapId: '0' },
      to: { x: 12, y: 8, mapId: '0' },
      type: 4,
    });
    await call('frame', 0.1);
    const flying = await shot('missile');
    // From (64, 256), 90 px on after 0.1 s: drawn centred on (154, 256), no longer at its start.
    expect(flying.lit(144, 246, 20, 20)).toBeGreaterThan(20);
    expect(flying.lit(54, 246, 20, 20)).toBe(0);
    for (let i = 0; i < 20; i++) await call('frame', 1 / 60);
    expect(await call<number>('effectCount')).toBe(0);
  });
});
