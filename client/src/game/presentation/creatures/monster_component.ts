import type { Monster } from '../../../world/domain/monster';
import type { CreatureWorld } from './creature_component';
import { SpriteCreatureComponent } from './sprite_creature_component';

/** The tint of a celestial monster's picture and labels. */
export const celestialColor = 0x18ffff;

/** "monsters/" and the name with blanks as "_", without "Celestial_", lower-cased, and ".gif". */
export function monsterPictureName(name: string): string {
  return `monsters/${name.replaceAll(' ', '_').replace('Celestial_', '').toLowerCase()}.gif`;
}

/** A monster: its picture over the attack marks; a celestial one tinted cyan. */
export class MonsterComponent extends SpriteCreatureComponent {
  constructor(monster: Monster, world: CreatureWorld) {
    super(monster, world, { marksOverBody: false });
  }

  protected pictureName(name: string): string {
    return monsterPictureName(name);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    if (!this.creature.isCelestial) return;
    if (this.sprite) {
      // Cyan accent at 40 % over the picture.
      this.sprite.tint = mix(0xffffff, celestialColor, 0.4);
    }
    this.tintLabels(celestialColor);
  }
}

function mix(a: number, b: number, t: number): number {
  const channel = (shift: number) =>
    Math.round(((a >> shift) & 0xff) * (1 - t) + ((b >> shift) & 0xff) * t) << shift;
  return channel(16) | channel(8) | channel(0);
}
