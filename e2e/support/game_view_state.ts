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

/** Pushes the joystick by (dx, dy) with the mouse and holds it until `done` holds (or 10 s), then lets go. */
export async function holdJoystickUntil(
  page: Page,
  dx: number,
  dy: number,
  done: () => Promise<boolean> | boolean,
): Promise<void> {
  const centre = joystickCentre(page.viewportSize()!.height);
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x + dx, centre.y + dy, { steps: 4 });
  try {
    const end = Date.now() + 10_000;
    while (!(await done()) && Date.now() < end) await page.waitForTimeout(20);
  } finally {
    await page.mouse.up();
  }
}

/**
 * One step with the joystick: short pushes (each shorter than a step's glide, so none takes two
 * steps however slow the page's frames are) until `moved` holds.
 */
export async function stepWithJoystick(
  page: Page,
  dx: number,
  dy: number,
  moved: () => Promise<boolean>,
): Promise<void> {
  const centre = joystickCentre(page.viewportSize()!.height);
  for (let attempt = 0; attempt < 30; attempt++) {
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + dx, centre.y + dy, { steps: 2 });
    await page.waitForTimeout(150);
    await page.mouse.up();
    if (await moved()) return;
  }
  throw new Error('The joystick took no step');
}
