import { Sprite, Texture } from 'pixi.js';
import type { Appearances } from '../../../appearance/appearances';
import type { AppearanceType } from '../../../appearance/appearance_type';
import type { Position } from '../../../models/position';
import type { Player } from '../../../world/domain/player';
import { composedAppearanceTexture } from './appearance_textures';
import { CreatureButton } from './creature_button';
import { CreatureComponent, type CreatureWorld } from './creature_component';
import { tilePixels } from './creature_glide';

/** Animation frames a second while walking. */
export const walkFrameRate = 30;

/** A player in the world, drawn from its outfit (and mount) appearances, animated while it walks. */
export class PlayerComponent extends CreatureComponent {
  elapsed = 0;
  frame = 0;
  private readonly _mountSprite = new Sprite(Texture.EMPTY);
  private readonly _outfit = new Sprite(Texture.EMPTY);
  private _spriteKey = '';

  constructor(
    readonly player: Player,
    world: CreatureWorld,
    readonly appearances: Appearances,
  ) {
    super(player, world);
    this.body.addChild(this._mountSprite, this._outfit);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(new CreatureButton(() => this.world.onCreatureTapped(this.creature)));
  }

  getAppearanceType(): AppearanceType | undefined {
    const id = this.creature.outfit.outfitId;
    return id !== null && this.appearances.has(id) ? this.appearances.getType(id) : undefined;
  }

  getMountType(): AppearanceType | undefined {
    const id = this.creature.outfit.mountId;
    return id !== null && this.appearances.has(id) ? this.appearances.getType(id) : undefined;
  }

  /** Jumps to `position`: the creature stands there and the component with it. */
  teleport(position: Position): void {
    this.creature.setPosition(position);
    const { x, y } = tilePixels(position);
    this.view.position.set(x, y);
  }

  protected override advanceAnimation(dt: number): void {
    this.elapsed += dt;
    if (this.elapsed < 1 / walkFrameRate) return;
    const total = this.getAppearanceType()?.totalFrames ?? 1;
    this.frame = (this.frame + 1) % Math.max(1, total);
    this.elapsed = 0;
  }

  protected override resetAnimation(): void {
    this.frame = 0;
  }

  override render(): void {
    super.render();
    const outfit = this.getAppearanceType();
    const mount = this.getMountType();
    const x = this.creature.facing;
    const z = this.creature.mounted;
    const f = this.creature.walking ? this.frame : 0;
    const key = `${this.creature.outfit.outfitId}|${this.creature.outfit.mountId}|${x}|${z}|${f}|${!!outfit?.sheet}|${!!mount?.sheet}`;
    if (key === this._spriteKey) return;
    this._spriteKey = key;
    // The mount's layer 0, then the outfit's layer 0 with its layer 1 multiplied over it.
    show(this._mountSprite, mount && composedAppearanceTexture(mount, x, 0, f, false));
    show(this._outfit, outfit && composedAppearanceTexture(outfit, x, z, f, true));
  }
}

function show(sprite: Sprite, texture: Texture | null | undefined): void {
  sprite.texture = texture ?? Texture.EMPTY;
  sprite.visible = !!texture;
}
