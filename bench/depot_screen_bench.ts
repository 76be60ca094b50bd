// The depot screen over the running world, both grids full, at a phone viewport (headless Chromium,
// the built client against the local stack): the time from a full-depot "update_container" (501
// notifications of the depot) to the next paint, over the time of one fresh render of the screen in
// the same run (goal <= 1.0); and, at 4x CPU throttling, the median frame while both grids scroll
// over the median frame of the world alone (goal <= 1.2).
import type { Page } from 'playwright-core';
import { inventoryDeskOf } from '../local_server/inventory/inventory_desk';
import { frameTimes, settle, withBenchGame } from './bench_game';
import { median, ms } from './bench_page';

const FRAMES = 180;
const RUNS = 5;

type BenchGame = {
  hud: { addDepot(): void };
  overlays: { deactivate(name: string): void; isActive(name: string): boolean };
  localPlayer: {
    depot: { addListener(listener: () => void): void; removeListener(listener: () => void): void };
  };
};

/** Opens the depot screen and resolves with the time to the first paint that shows its full grids. */
const freshRender = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const game = (window as unknown as { __quorvaneGame: BenchGame }).__quorvaneGame;
        game.overlays.deactivate('depot_screen');
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const start = performance.now();
            game.hud.addDepot();
            const wait = () => {
              if (
                document.querySelectorAll('[data-testid="depot-grid"] [data-testid="item-slot"]').length ===
                50
              )
                requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(wait);
            };
            wait();
          }),
        );
      }),
  );

/** Arms a measure from the depot's first notification of the next push to the paint after it, counting notifications. */
const armUpdate = (page: Page) =>
  page.evaluate(() => {
    const game = (window as unknown as { __quorvaneGame: BenchGame }).__quorvaneGame;
    const state = { start: 0, notifications: 0, done: 0 };
    (window as unknown as { __depotUpdate: typeof state }).__depotUpdate = state;
    const listener = () => {
      state.notifications += 1;
      if (state.notifications > 1) return;
      state.start = performance.now();
      // The push's notifications all run in this task; the frame after it paints the new grid.
      setTimeout(() =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            state.done = performance.now() - state.start;
            game.localPlayer.depot.removeListener(listener);
          }),
        ),
      );
    };
    game.localPlayer.depot.addListener(listener);
  });

export async function run(): Promise<void> {
  await withBenchGame(async ({ page, server, sessionId, throttle }) => {
    const desk = inventoryDeskOf(server.context);
    // Both grids full: 500 depot items and 50 inventory items.
    const containers = desk.ofSession(sessionId)!;
    for (let index = 0; index < 50; index++)
      if (!containers.inventory.has(index))
        containers.inventory.set(index, { ...containers.inventory.get(0)!, count: 1 });
    desk.push(sessionId, 'update_container', {
      type: 'inventory',
      container: JSON.stringify(containers.inventoryRecord()),
    });
    desk.pushFullDepot(sessionId);
    await freshRender(page);

    const fresh: number[] = [];
    const updates: number[] = [];
    let notifications = 0;
    for (let i = 0; i < RUNS; i++) {
      fresh.push(await freshRender(page));
      await armUpdate(page);
      desk.pushFullDepot(sessionId);
      await page.waitForFunction(
        () => (window as unknown as { __depotUpdate: { done: number } }).__depotUpdate.done > 0,
        null,
        { timeout: 30_000 },
      );
      const state = await page.evaluate(
        () => (window as unknown as { __depotUpdate: { done: number; notifications: number } }).__depotUpdate,
      );
      updates.push(state.done);
      notifications = state.notifications;
    }
    const update = median(updates);
    const render = median(fresh);
    console.log(
      `full depot "update_container" (${notifications} notifications) to next paint ${ms(update)}; one fresh render of the depot screen ${ms(render)}`,
    );
    console.log(
      `  update over fresh render: ${(update / render).toFixed(2)} (goal <= 1.0: ${update / render <= 1 ? 'met' : 'missed'})`,
    );

    await throttle(4);
    await settle(page, FRAMES);
    const scrolling = (
      await frameTimes(page, {
        count: FRAMES,
        scroll: '[data-testid="depot-grid"], [data-testid="inventory-grid"]',
      })
    ).median;
    await page.evaluate(() =>
      (window as unknown as { __quorvaneGame: BenchGame }).__quorvaneGame.overlays.deactivate('depot_screen'),
    );
    const alone = (await frameTimes(page, { count: FRAMES })).median;
    await throttle(1);
    console.log(
      `CPU 4x: median frame while both grids scroll ${ms(scrolling)}; the world alone ${ms(alone)}`,
    );
    console.log(
      `  scrolling over the world alone: ${(scrolling / alone).toFixed(2)} (goal <= 1.2: ${scrolling / alone <= 1.2 ? 'met' : 'missed'})`,
    );
  });
}
