// Test page: the effect layer in the world and the minimap in the viewport, over the shipped
// assets, with a stand-in socket. The browser test pushes effects and drives frames through
// `window.effectsPage`.
import { AssetBundle } from '../../../engine/asset_bundle';
import { Game } from '../../../engine/game';
import { ImageCache } from '../../../engine/image_cache';
import { effectMap } from '../../../client/src/effects/domain/effect_map';
import {
  shootTypeAssetName,
  shootTypeCount,
  type ShootType,
} from '../../../client/src/effects/domain/shoot_type';
import { readMissileData } from '../../../client/src/effects/domain/missile_data';
import { EffectManager } from '../../../client/src/effects/presentation/effect_manager';
import { MinimapComponent } from '../../../client/src/minimap/presentation/minimap_component';

/**
 * Runs a real game whose clock stands still until the test calls `frame`, since the ticker is
 * stopped after the start. The effect manager registers its listeners in a plain map, and `push`
 * calls the handler found there as if a message had come in. `frame` then steps the tree and draws
 * it, so a pushed effect moves on by exactly the time the test gives.
 */
export interface EffectsPage {
  push(event: string, payload: unknown): Promise<void>;
  frame(dt: number): void;
  effectCount(): number;
  /** Every effect sheet and missile image and data file that fails to load or read. */
  brokenAssets(): Promise<string[]>;
}

async function main(): Promise<void> {
  AssetBundle.instance.baseUrl = '/';
  const game = new Game();
  await game.start(document.getElementById('game')!, { resolution: 1, autoDensity: false });
  game.app.ticker.stop();
  const handlers = new Map<string, (payload: unknown) => void>();
  // One handler is kept per event name, so a later listener for the same event replaces the
  // earlier one.
  const manager = new EffectManager({ listen: (event, handler) => void handlers.set(event, handler) });
  await game.world.add(manager);
  const minimap = new MinimapComponent({
    mapId: '0',
    playerTile: () => ({ x: 32, y: 32 }),
    teleportAreas: () => [{ x: 1792, y: 256, width: 32, height: 32 }],
    onMapChanged: () => {},
  });
  await game.cameraComponent.add(minimap);
  const page: EffectsPage = {
    // The handler must have been registered by the manager: for an unknown event the lookup yields
    // undefined and the promise rejects. The 200 ms are real time, not game time, so game time
    // stays where it is during the wait.
    async push(event, payload) {
      handlers.get(event)!(payload);
      await new Promise((resolve) => setTimeout(resolve, 200));
    },
    frame(dt) {
      game.step(dt);
      game.app.render();
    },
    effectCount: () => manager.children.length,
    async brokenAssets() {
      const broken: string[] = [];
      // Several effects may name the same sheet; the set loads and reports it once.
      const sheets = new Set([...effectMap.values()].map((effect) => effect.sheet));
      for (const sheet of sheets) await ImageCache.instance.load(sheet).catch(() => broken.push(sheet));
      for (let type = 0; type < shootTypeCount; type++) {
        const name = shootTypeAssetName(type as ShootType);
        await ImageCache.instance
          .load(`missiles/${name}.png`)
          .catch(() => broken.push(`missiles/${name}.png`));
        // Loading, JSON parsing and reading share one chain, so a failure in any of the three
        // reports the file once and the loop goes on.
        await AssetBundle.instance
          .loadString(`assets/images/missiles/${name}.json`)
          .then((text) => readMissileData(JSON.parse(text)))
          .catch(() => broken.push(`missiles/${name}.json`));
      }
      return broken;
    },
  };
  (window as unknown as { effectsPage: EffectsPage }).effectsPage = page;
  // A step of zero draws the first picture without moving time, before the ready mark is set.
  page.frame(0);
  document.body.dataset.ready = 'true';
}

main().catch((error: unknown) => {
  console.error(error);
  document.body.dataset.error = String((error as Error)?.stack ?? error);
});
