import type { Page } from 'playwright-core';

/** What the running game view (on `window.__quorvaneGame`) shows of the map and the local player. */
export interface MapViewState {
  loading: boolean;
  /** The map drawn now, once one has loaded. */
  mapId: string | undefined;
  player: { x: number; y: number; mapId: string };
}

export function mapViewState(page: Page): Promise<MapViewState | null> {
  return page.evaluate(() => {
    type Game = {
      worldRoot: {
        worldMap?: {
          loading: boolean;
          loadedMapId?: string;
          localPlayer?: { creature: { position: { x: number; y: number; mapId: string } } };
        };
      };
    };
    const map = (window as unknown as { __quorvaneGame?: Game }).__quorvaneGame?.worldRoot.worldMap;
    const local = map?.localPlayer;
    if (!map || !local) return null;
    const { x, y, mapId } = local.creature.position;
    return { loading: map.loading, mapId: map.loadedMapId, player: { x, y, mapId } };
  });
}

/** The map drawn and whether it is still loading, as one text for polls ("0", "a_0", or "loading"). */
export async function drawnMap(page: Page): Promise<string> {
  const state = await mapViewState(page);
  return !state || state.loading ? 'loading' : (state.mapId ?? 'none');
}

/** The joystick's centre on a screen `height` high: 54 from the left and 35 from the bottom, plus its radius. */
export function joystickCentre(height: number): { x: number; y: number } {
  return { x: 54 + height * 0.125, y: height - 35 - height * 0.125 };
}

/** Resolves once the page has drawn `count` more frames: the game loop has run that many updates. */
export function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}

/** Resolves once the page has drawn two more frames: input sent before has been handled by then. */
export const settled = (page: Page): Promise<void> => frames(page, 2);

/**
 * Pushes the joystick by (dx, dy) with the mouse until `done` holds (or 20 s), then lets go and
 * waits for the page to handle it. How many steps it takes depends on how fast the page runs.
 * The pointer gets there in one move: the joystick drops its knob on a teleport, and a drag still
 * under way would push it again on the new map.
 */
export async function pushJoystickUntil(
  page: Page,
  dx: number,
  dy: number,
  done: () => Promise<boolean>,
): Promise<void> {
  const centre = joystickCentre(page.viewportSize()!.height);
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x + dx, centre.y + dy);
  try {
    const end = Date.now() + 20_000;
    while (!(await done())) {
      if (Date.now() > end)
        throw new Error(`The joystick did not get there: ${JSON.stringify(await mapViewState(page))}`);
      await page.waitForTimeout(20);
    }
  } finally {
    await page.mouse.up();
    await settled(page);
  }
}

/** Pushes the joystick by (dx, dy) for `count` frames of the game loop, each of which may take a step, then lets go. */
export const holdJoystickFrames = (page: Page, dx: number, dy: number, count: number): Promise<void> =>
  pushJoystickUntil(page, dx, dy, () => frames(page, count).then(() => true));
