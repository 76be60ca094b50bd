import { Sprite } from 'pixi.js';
import type { Size } from './camera';
import { Component } from './component';
import type { SpriteAnimation } from './sprite_animation';

/**
 * A component that plays a `SpriteAnimation` in a sprite of its size. Its view's position is the
 * point the sprite's anchor sits on. With `removeOnFinish`, it removes itself when a non-looping
 * animation is done.
 */
export class SpriteAnimationComponent extends Component {
  readonly sprite = new Sprite();
  animation: SpriteAnimation | null = null;
  removeOnFinish: boolean;
  private _size: Size;

  constructor(
    options: {
      priority?: number;
      position?: { x: number; y: number };
      size?: Size;
      removeOnFinish?: boolean;
    } = {},
  ) {
    super({ priority: options.priority });
    this._size = options.size ?? { width: 0, height: 0 };
    this.removeOnFinish = options.removeOnFinish ?? false;
    if (options.position) this.view.position.set(options.position.x, options.position.y);
    this.sprite.visible = false;
    this.view.addChild(this.sprite);
  }

  get size(): Size {
    return this._size;
  }

  set size(size: Size) {
    this._size = size;
    this._showFrame();
  }

  get position(): { x: number; y: number } {
    return { x: this.view.position.x, y: this.view.position.y };
  }

  set position(point: { x: number; y: number }) {
    this.view.position.set(point.x, point.y);
  }

  /** Where the sprite is fixed on the position, as fractions of its size ((0, 0) top left, (0.5, 0.5) centre). */
  setAnchor(x: number, y: number): void {
    this.sprite.anchor.set(x, y);
  }

  /** Starts playing `animation` from its first frame. */
  play(animation: SpriteAnimation): void {
    this.animation = animation;
    this._showFrame();
  }

  override update(dt: number): void {
    const animation = this.animation;
    if (!animation) return;
    const before = animation.currentIndex;
    animation.update(dt);
    if (animation.done && this.removeOnFinish) {
      this.removeFromParent();
      return;
    }
    if (animation.currentIndex !== before) this._showFrame();
  }

  private _showFrame(): void {
    const frame = this.animation?.currentFrame;
    if (!frame) return;
    this.sprite.texture = frame.texture;
    this.sprite.setSize(this._size.width, this._size.height);
    this.sprite.visible = true;
  }
}
