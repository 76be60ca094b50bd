/*
 * Draws a player as two stacked sprites and redraws them only when something visible has changed.
 * The walking animation advances a frame counter, and `render` compares that frame and the
 * creature's current outfit, facing and mounted values with what was last drawn. Textures are
 * composed again only on a difference. Appearance types are looked up on each render, so an outfit
 * change needs no separate notification.
 */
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
  /** What the sprites show, compared field by field each frame (no new string per player and frame). */
  private readonly _shown = {
    outfitId: undefined as number | null | undefined,
    mountId: undefined as number | null | undefined,
    facing: -1,
    mounted: -1,
    frame: -1,
    outfitSheet: false,
    mountSheet: false,
  };

  constructor(
    readonly player: Player,
    world: CreatureWorld,
    readonly appearances: Appearances,
  ) {
    super(player, world);
    // Children draw in the order they are added, so the mount lies under the outfit.
    this.body.addChild(this._mountSprite, this._outfit);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(new CreatureButton(() => this.world.onCreatureTapped(this.creature)));
  }

  /**
   * Undefined for no outfit as well as for an id the appearances don't hold; `render` then hides
   * the sprite.
   */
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
    // Both must move together: setting only the creature would leave the view on the old tile.
    this.creature.setPosition(position);
    const { x, y } = tilePixels(position);
    this.view.position.set(x, y);
  }

  protected override advanceAnimation(dt: number): void {
    this.elapsed += dt;
    // At most one frame per call, and the time beyond the threshold is dropped: with `dt` 0.02 the
    // first call waits and the second, at 0.04, advances.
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
    const { outfitId, mountId } = this.creature.outfit;
    // Compared along with the ids so that a sheet turning up later, with ids and facing unchanged,
    // still causes a redraw.
    const outfitSheet = !!outfit?.sheet;
    const mountSheet = !!mount?.sheet;
    const shown = this._shown;
    if (
      shown.outfitId === outfitId &&
      shown.mountId === mountId &&
      shown.facing === x &&
      shown.mounted === z &&
      shown.frame === f &&
      shown.outfitSheet === outfitSheet &&
      shown.mountSheet === mountSheet
    )
      return;
    Object.assign(shown, { outfitId, mountId, facing: x, mounted: z, frame: f, outfitSheet, mountSheet });
    // The mount's layer 0, then the outfit's layer 0 with its layer 1 multiplied over it.
    show(this._mountSprite, mount && composedAppearanceTexture(mount, x, 0, f, false));
    // The outfit is drawn for the mounted state `z`, whereas the mount always passes 0 there.
    show(this._outfit, outfit && composedAppearanceTexture(outfit, x, z, f, true));
  }
}

/**
 * Without a texture the sprite is emptied and hidden, so no earlier picture lingers.
 */
function show(sprite: Sprite, texture: Texture | null | undefined): void {
  sprite.texture = texture ?? Texture.EMPTY;
  sprite.visible = !!texture;
}
