import type { Skill } from './skill';

/** The names the HUD gives the first six skills, in wire order. */
export const skillNames: readonly string[] = ['Fist', 'Club', 'Sword', 'Axe', 'Distance', 'Shielding'];

/** The local player's skills, replaced whole on every push. */
export class Skills {
  constructor(
    readonly skillList: readonly Skill[] = [],
    readonly magicLevel: number = 0,
    readonly magicLevelPercent: number = 0,
  ) {}
}
