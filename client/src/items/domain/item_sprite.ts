import type { GameImage } from '../../../../engine/game_image';

/** Decodes a picture named relative to "assets/images/". */
export type SpriteLoader = (name: string) => Promise<GameImage>;

/**
 * An item's picture, loaded on first use and then kept. A picture that cannot be loaded falls
 * back to the neutral placeholder, so an item always has something to show.
 */
export class ItemSprite {
  static readonly placeholderName = 'items/placeholder.gif';

  private _image: GameImage | null = null;
  private _isPlaceholder = false;
  private _pending: Promise<GameImage | null> | undefined;

  constructor(
    /** The picture's name under "assets/images/", such as "items/2176.gif". */
    readonly name: string,
    private readonly _loader: SpriteLoader,
  ) {}

  /** The decoded picture once `load` has completed; null before, or when even the placeholder failed. */
  get image(): GameImage | null {
    return this._image;
  }

  /** True once the item's own picture failed and the placeholder stands in. */
  get isPlaceholder(): boolean {
    return this._isPlaceholder;
  }

  /** The picture's path from the site root, for views that show it as a plain image. */
  get path(): string {
    return `assets/images/${this._isPlaceholder ? ItemSprite.placeholderName : this.name}`;
  }

  /** Loads the picture once; every later call gets the same result. Never fails. */
  load(): Promise<GameImage | null> {
    this._pending ??= this._load();
    return this._pending;
  }

  private async _load(): Promise<GameImage | null> {
    try {
      this._image = await this._loader(this.name);
    } catch (error) {
      console.warn(`Item picture "${this.name}" could not be loaded; showing the placeholder:`, error);
      this._isPlaceholder = true;
      try {
        this._image = await this._loader(ItemSprite.placeholderName);
      } catch {
        this._image = null;
      }
    }
    return this._image;
  }
}
