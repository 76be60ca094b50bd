import { Graphics, Sprite, Texture } from 'pixi.js';
import { createDrawingCanvas, type GameImage } from '../../../../../engine/game_image';
import { ImageCache } from '../../../../../engine/image_cache';
import { opaqueBounds, trimmedTexture } from './trimmed_texture';
import type { Creature } from '../../../world/domain/creature';
import { isSafeCreatureName } from '../../../world/domain/asset_name';
import { boundedText } from '../../../../shared/bounded_text';
import { labelMaxLength } from '../../../components/stroke_text_component';
import { CreatureButton } from './creature_button';
import { CreatureComponent, creatureSize, type CreatureWorld } from './creature_component';

/** A creature drawn from one picture of the image cache (a monster or an NPC). */
export abstract class SpriteCreatureComponent extends CreatureComponent {
  /** The picture; a neutral placeholder when it cannot be loaded. */
  sprite: Sprite | undefined;

  constructor(creature: Creature, world: CreatureWorld, options: { marksOverBody: boolean }) {
    super(creature, world, options);
  }

  /** The picture's name under "assets/images/", from a checked creature name. */
  protected abstract pictureName(name: string): string;

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const name = this.creature.name ?? 'Invalid Name';
    try {
      if (!isSafeCreatureName(name))
        throw new Error(
          `Creature name ${JSON.stringify(boundedText(name, labelMaxLength))} cannot name a picture`,
        );
      const image = await ImageCache.instance.load(this.pictureName(name));
      this.sprite = new Sprite(pictureTexture(image));
      this.sprite.width = creatureSize;
      this.sprite.height = creatureSize;
      this.body.addChild(this.sprite);
    } catch (error) {
      // The name came from the server: the line shows no more of it than a label would.
      console.error(`The picture of ${boundedText(name, labelMaxLength)} is missing:`, error);
      this.body.addChild(placeholder());
    }
    await this.add(new CreatureButton(() => this.world.onCreatureTapped(this.creature)));
  }
}

const pictures = new WeakMap<object, Texture>();

/** The picture as a texture trimmed to its visible part (made once per picture). */
function pictureTexture(image: GameImage): Texture {
  let texture = pictures.get(image);
  if (texture) return texture;
  const { width, height } = image;
  const canvas = createDrawingCanvas(width, height);
  const context = canvas.getContext('2d') as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  const source = Texture.from(image as never).source;
  if (context && width === height) {
    context.drawImage(image as CanvasImageSource, 0, 0);
    texture = trimmedTexture(
      source,
      0,
      0,
      width,
      opaqueBounds(context.getImageData(0, 0, width, height).data, width, height),
    );
  } else {
    texture = new Texture({ source });
  }
  pictures.set(image, texture);
  return texture;
}

/** A grey figure on the creature's tile, for a creature without a picture. */
function placeholder(): Graphics {
  return new Graphics()
    .circle(46, 40, 9)
    .fill({ color: 0x8d939b, alpha: 0.8 })
    .stroke({ color: 0x2a2d31, width: 1.5 });
}
