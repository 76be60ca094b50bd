import type { Size } from '../engine/camera';
import { CameraComponent } from '../engine/camera_component';
import { Component } from '../engine/component';
import type { TileSize } from './renderable_layers/renderable_layer';
import { RenderableTiledMap } from './renderable_tile_map';

/** Puts a map into the world at the origin; with `onlyAbove` it draws only the "above_player" layer. */
export class TiledComponent extends Component {
  readonly onlyAbove: boolean;
  /** The map's size in world pixels. */
  readonly size: Size;

  constructor(
    readonly tileMap: RenderableTiledMap,
    priority = 0,
    options: { onlyAbove?: boolean } = {},
  ) {
    const onlyAbove = options.onlyAbove ?? false;
    super({ priority, view: tileMap.viewFor(onlyAbove) });
    this.onlyAbove = onlyAbove;
    const { map, destTileSize } = tileMap;
    this.size = {
      width: map.width * (map.tileWidth * (destTileSize.x / map.tileWidth)),
      height: map.height * (map.tileHeight * (destTileSize.y / map.tileHeight)),
    };
  }

  /** A component of the map asset "assets/maps/" + `fileName`, priority 0, drawing everything but "above_player". */
  static async load(fileName: string, destTileSize: TileSize): Promise<TiledComponent> {
    return new TiledComponent(await RenderableTiledMap.fromFile(fileName, destTileSize), 0);
  }

  override async onLoad(): Promise<void> {
    if (this.tileMap.camera) return;
    const camera = this.game.children.find(
      (child): child is CameraComponent => child instanceof CameraComponent,
    );
    this.tileMap.camera = camera?.camera ?? null;
  }

  override onMount(): void {
    this.tileMap.retain();
  }

  override onRemove(): void {
    this.tileMap.release();
  }

  override update(dt: number): void {
    this.tileMap.update(this.onlyAbove, dt);
  }

  override render(): void {
    this.tileMap.render(this.onlyAbove);
  }

  override onGameResize(size: Size): void {
    this.tileMap.handleResize(size);
  }
}
