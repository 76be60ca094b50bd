// Test page: draws the fixture map through the engine, with a marker sprite between the map and
// its "above_player" layer. The browser test drives frames and the camera through `window.tiledPage`.
import { Sprite } from 'pixi.js';
import { AssetBundle } from '../../../engine/asset_bundle';
import { Component } from '../../../engine/component';
import { Game } from '../../../engine/game';
import { ImageCache } from '../../../engine/image_cache';
import { textureOf } from '../../../engine/sprite_batch_mesh';
import { RenderableTiledMap, ABOVE_PLAYER } from '../../../map_tiled/renderable_tile_map';
import { TiledComponent } from '../../../map_tiled/tiled_component';
import { TileLayer } from '../../../map_tiled/tiled/layer';

/**
 * Draws a tile map in two passes with marker sprites in between, so a test can see what covers
 * what. The marker's priority 1 lies between the 0 and 2 given to the two map components, which
 * share one loaded map. The game's ticker is stopped, so a camera change shows at the next `frame`
 * call.
 */
class MarkerComponent extends Component {
  constructor(private readonly _cells: [number, number][]) {
    super({ priority: 1 });
  }

  override async onLoad(): Promise<void> {
    const texture = textureOf(await ImageCache.instance.load('fixtures/marker.png'));
    for (const [column, row] of this._cells) {
      // The sprites share one texture; cell [5, 5] puts its sprite at pixel 160, 160.
      const sprite = new Sprite(texture);
      sprite.position.set(column * 32, row * 32);
      this.view.addChild(sprite);
    }
  }
}

export interface TiledPage {
  setCamera(x: number, y: number, zoom: number): void;
  frame(dt: number): void;
  isWalkable(column: number, row: number): boolean;
}

async function main(): Promise<void> {
  AssetBundle.instance.baseUrl = '/';
  const game = new Game();
  await game.start(document.getElementById('game')!, { resolution: 1, autoDensity: false });
  game.app.ticker.stop();
  // A `map` parameter in the address picks another map, and the markers are then left out, as
  // their cells belong to the fixture.
  const mapFile = new URLSearchParams(location.search).get('map');
  const map = await RenderableTiledMap.fromFile(mapFile ?? 'fixture.tmx', { x: 32, y: 32 });
  await game.world.add(new TiledComponent(map, 0));
  if (!mapFile)
    await game.world.add(
      new MarkerComponent([
        [5, 5],
        [6, 5],
      ]),
    );
  // A map without that tile layer gets no second component.
  if (map.getLayer(ABOVE_PLAYER, TileLayer))
    await game.world.add(new TiledComponent(map, 2, { onlyAbove: true }));
  const page: TiledPage = {
    setCamera(x, y, zoom) {
      game.camera.zoom = zoom;
      game.camera.position = { x, y };
    },
    frame(dt) {
      game.step(dt);
      game.app.render();
    },
    isWalkable: (column, row) => map.isWalkable(column, row),
  };
  (window as unknown as { tiledPage: TiledPage }).tiledPage = page;
  // Draws once without advancing time, so a picture is there when the ready mark appears.
  page.frame(0);
  document.body.dataset.ready = 'true';
}

main().catch((error: unknown) => {
  console.error(error);
  // A failed start leaves its stack in the page for the test to read, and the ready mark stays
  // unset. A thrown value without a stack is written as it is.
  document.body.dataset.error = String((error as Error)?.stack ?? error);
});
