import { SpriteAnimation, sheetFrame } from '../../../../engine/sprite_animation';
import { SpriteAnimationComponent } from '../../../../engine/sprite_animation_component';
import type { Effect } from '../domain/effect';
import { type EffectAssets, engineEffectAssets } from './effect_assets';

/** Drawn above missiles (0) and floating texts (11) within the effect layer. */
export const effectPriority = 15;

/**
 * One magic effect on a tile: its sheet's frames played once, each drawn into the effect's
 * rectangle, timed by elapsed time; the component removes itself after the last frame's time.
 */
export class EffectComponent extends SpriteAnimationComponent {
  constructor(
    readonly effect: Effect,
    tilePixel: { x: number; y: number },
    private readonly _assets: EffectAssets = engineEffectAssets,
  ) {
    super({
      priority: effectPriority,
      position: effect.drawnAt(tilePixel),
      size: effect.drawnSize,
      removeOnFinish: true,
    });
  }

  override async onLoad(): Promise<void> {
    const effect = this.effect;
    const image = await this._assets.loadImage(effect.sheet);
    const frames = effect.frameRects().map((rect) => ({
      texture: sheetFrame(image, rect.x, rect.y, rect.width, rect.height),
      stepTime: effect.stepTime,
    }));
    this.play(new SpriteAnimation(frames, { loop: false }));
  }
}
