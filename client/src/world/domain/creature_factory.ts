import { Creature } from './creature';
import { Monster } from './monster';
import { Npc } from './npc';
import { Player } from './player';

/** The creature class of a record's "type": "monster", "player", "npc", anything else a plain creature. */
export class CreatureFactory {
  static create(dto: { readonly type: string }): Creature {
    switch (dto.type) {
      case 'monster':
        return new Monster();
      case 'player':
        return new Player();
      case 'npc':
        return new Npc();
      default:
        return new Creature();
    }
  }
}
