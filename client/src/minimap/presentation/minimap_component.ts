import { BlurFilter, Container, Graphics, ImageSource, Sprite, Texture } from 'pixi.js';
import { Component } from '../../../../engine/component';
import type { GameImage } from '../../../../engine/game_image';
import { ImageCache } from '../../../../engine/image_cache';
import { sheetFrame } from '../../../../engine/sprite_animation';
import { tileSize } from '../../models/position';

/** An area in world pixels. */
export interface MinimapArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the minimap shows of the world, read every frame; it keeps no copy of it. */
export interface MinimapWorld {
  /** The map the game world was made with (a map type id such as "0" or "a_0"). */
  readonly mapId: string;
  /** The local player's tile, or null while there is none. */
  playerTile(): { readonly x: number; readonly y: number } | null;
  /** The current map's teleport areas, in their table's order. */
  teleportAreas(): Iterable<MinimapArea>;
  /** Calls `listener` with the id of every new map the player is moved to. */
  onMapChanged(listener: (mapId: string) => void): void;
}

/** The minimap's side as a share of the screen's width. */
const sideShare = 0.15;
const teleportIconSize = 12;
const playerDotRadius = 5;

/**
 * A picture of the current map in the top-right corner of the screen, with the teleport areas and
 * the local player (a red dot) drawn over it from the world's state every frame. It belongs in the
 * camera's viewport layer (screen pixels). Until the first picture has loaded it has no size and
 * draws nothing; if that picture cannot be loaded it stays hidden and follows no map changes.
 */
export class MinimapComponent extends Component {
  /** Its size and top-left corner on the screen, set once the first picture has loaded. */
  size = { width: 0, height: 0 };
  private _picture: GameImage | null = null;
  private _teleportIcon: Texture | null = null;
  private readonly _mapSprite = new Sprite();
  private readonly _shadow = new Graphics();
  private readonly _teleports = new Container();
  private readonly _player = new Graphics();
  private _mapRequest = 0;

  constructor(
    private readonly _world: MinimapWorld,
    private readonly _images: Pick<ImageCache, 'load'> = ImageCache.instance,
  ) {
    super();
    this._shadow.filters = [new BlurFilter({ strength: 4 })];
    this._player.circle(0, 0, playerDotRadius).fill(0xff0000);
    this.view.addChild(this._shadow, this._mapSprite, this._teleports, this._player);
    this.view.visible = false;
  }

  get isShown(): boolean {
    return this._picture !== null;
  }

  override async onLoad(): Promise<void> {
    if (!(await this._loadMinimap())) return;
    this._listenMapChanges();
    try {
      this._teleportIcon = sheetFrame(await this._images.load('minimap/teleport.png'), 0, 0, 32, 32);
    } catch (error) {
      console.warn('The minimap teleport icon could not be loaded:', (error as Error)?.message ?? error);
    }
  }

  private async _loadMinimap(): Promise<boolean> {
    try {
      this._showPicture(await this._images.load(`maps/${this._world.mapId}.png`));
    } catch (error) {
      console.warn(
        `The minimap of map "${this._world.mapId}" could not be loaded; no minimap is shown:`,
        (error as Error)?.message ?? error,
      );
      return false;
    }
    const { width } = this.game.camera.viewport;
    this.size = { width: sideShare * this.game.size.width, height: sideShare * width };
    this.view.position.set(width - this.size.width - 8, 30);
    this._shadow.rect(1, 1, this.size.width, this.size.height).fill({ color: 0x000000, alpha: 0.5 });
    this.view.visible = true;
    return true;
  }

  private _listenMapChanges(): void {
    this._world.onMapChanged((mapId) => void this.showMap(mapId));
  }

  /** Shows the picture of another map; if it cannot be loaded, the previous picture stays. */
  async showMap(mapId: string): Promise<void> {
    const request = ++this._mapRequest;
    try {
      const image = await this._images.load(`maps/${mapId}.png`);
      if (request === this._mapRequest) this._showPicture(image);
    } catch (error) {
      console.warn(
        `The minimap of map "${mapId}" could not be loaded; the previous one stays:`,
        (error as Error)?.message ?? error,
      );
    }
  }

  /** A world point (pixels) on the minimap, taking the picture to be as large as the map in world pixels. */
  translateToMinimapPosition(x: number, y: number): { x: number; y: number } {
    const picture = this._picture;
    if (!picture) return { x: 0, y: 0 };
    return { x: (x / picture.width) * this.size.width, y: (y / picture.height) * this.size.height };
  }

  override render(): void {
    if (!this._picture) return;
    this._mapSprite.setSize(this.size.width, this.size.height);
    this._renderTeleports();
    this._renderPlayer();
  }

  private _renderTeleports(): void {
    const icons = this._teleports.children as Sprite[];
    let count = 0;
    if (this._teleportIcon) {
      for (const area of this._world.teleportAreas()) {
        const icon = icons[count] ?? this._teleports.addChild(new Sprite(this._teleportIcon));
        const centre = this.translateToMinimapPosition(area.x + area.width / 2, area.y + area.height / 2);
        icon.position.set(centre.x - teleportIconSize / 2, centre.y - teleportIconSize / 2);
        icon.setSize(teleportIconSize, teleportIconSize);
        icon.visible = true;
        count++;
      }
    }
    for (let i = count; i < icons.length; i++) icons[i]!.visible = false;
  }

  private _renderPlayer(): void {
    const tile = this._world.playerTile();
    this._player.visible = tile !== null;
    if (!tile) return;
    const point = this.translateToMinimapPosition(tile.x * tileSize, tile.y * tileSize);
    this._player.position.set(point.x, point.y);
  }

  private _showPicture(image: GameImage): void {
    this._picture = image;
    const previous = this._mapSprite.texture;
    // Smoothly scaled down from a picture as large as the map itself.
    const source = new ImageSource({
      resource: image as ConstructorParameters<typeof ImageSource>[0]['resource'],
      scaleMode: 'linear',
      autoGenerateMipmaps: true,
    });
    this._mapSprite.texture = new Texture({ source });
    if (previous !== Texture.EMPTY) previous.destroy(true);
  }
}
