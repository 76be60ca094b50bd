import { SpriteAnimation, sheetFrame } from '../../../../engine/sprite_animation';
import { SpriteAnimationComponent } from '../../../../engine/sprite_animation_component';
import type { Direction } from '../../models/direction';
import { calculateDirection } from '../../utils/calculate_direction';
import { missileFrameOrigin, readMissileData, type MissileData } from '../domain/missile_data';
import { shootTypeAssetName, type ShootType } from '../domain/shoot_type';
import { type EffectAssets, engineEffectAssets } from './effect_assets';

/** Pixels a missile flies per second. */
export const missileSpeed = 900;
/** The seconds its one frame runs; it stays visible afterwards. */
const frameSeconds = 0.85;

/**
 * A projectile flying at constant speed from its source point to its target point (pixels), drawn
 * centred on the moving point with the frame of its sheet that faces its direction. It removes
 * itself at the update after it has reached the target.
 */
export class MissileComponent extends SpriteAnimationComponent {
  readonly target: { x: number; y: number };
  data: MissileData | null = null;
  direction: Direction | null = null;

  constructor(
    source: { x: number; y: number },
    target: { x: number; y: number },
    readonly shootType: ShootType,
    private readonly _assets: EffectAssets = engineEffectAssets,
  ) {
    super({ priority: 0, position: source });
    this.target = { x: target.x, y: target.y };
  }

  override async onLoad(): Promise<void> {
    const name = shootTypeAssetName(this.shootType);
    const data = readMissileData(
      JSON.parse(await this._assets.loadString(`assets/images/missiles/${name}.json`)),
    );
    this.data = data;
    this.size = { width: data.frameWidth, height: data.frameHeight };
    this.direction = calculateDirection(this.position, this.target);
    const image = await this._assets.loadImage(`missiles/${name}.png`);
    const origin = missileFrameOrigin(data, this.direction);
    const texture = sheetFrame(image, origin.x, origin.y, data.frameWidth, data.frameHeight);
    this.play(new SpriteAnimation([{ texture, stepTime: frameSeconds }], { loop: false }));
    this.setAnchor(0.5, 0.5);
  }

  override update(dt: number): void {
    super.update(dt);
    const { x, y } = this.position;
    const { x: tx, y: ty } = this.target;
    if (x === tx && y === ty) {
      this.removeFromParent();
      return;
    }
    const distance = Math.hypot(tx - x, ty - y);
    const stepX = ((tx - x) / distance) * missileSpeed * dt;
    const stepY = ((ty - y) / distance) * missileSpeed * dt;
    const next = { x: x + stepX, y: y + stepY };
    this.position =
      Math.hypot(tx - next.x, ty - next.y) <= Math.hypot(stepX, stepY) ? { x: tx, y: ty } : next;
  }
}
