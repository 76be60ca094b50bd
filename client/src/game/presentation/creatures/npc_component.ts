import type { Npc } from '../../../world/domain/npc';
import type { CreatureWorld } from './creature_component';
import { SpriteCreatureComponent } from './sprite_creature_component';

/** "npcs/" and the name with blanks as "_", lower-cased, and ".png". */
export function npcPictureName(name: string): string {
  return `npcs/${name.replaceAll(' ', '_').toLowerCase()}.png`;
}

/** An NPC: its picture with the attack marks over it. */
export class NpcComponent extends SpriteCreatureComponent {
  constructor(npc: Npc, world: CreatureWorld) {
    super(npc, world, { marksOverBody: true });
  }

  protected pictureName(name: string): string {
    return npcPictureName(name);
  }
}
