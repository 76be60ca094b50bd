/** A vocation: its id, name and picture. */
export class Vocation {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly picture: string,
  ) {}
}

const descriptions: Readonly<Record<number, string>> = {
  1: 'Powerful mage with destructive spells and area attacks.',
  2: 'Nature-based support class that heals and controls enemies.',
  3: 'Versatile warrior blending melee combat and ranged skills, with healing abilities.',
  4: 'Tough melee fighter with high defense and strong attacks.',
};

/** The creation page's description of a vocation; "" for other ids. */
export function vocationDescription(id: number): string {
  return descriptions[id] ?? '';
}

/** Names of the "vocation" numbers of the character list, promoted vocations included. */
const vocationNames: Readonly<Record<number, string>> = {
  1: 'Sorcerer',
  2: 'Druid',
  3: 'Paladin',
  4: 'Knight',
  5: 'Master Sorcerer',
  6: 'Elder Druid',
  7: 'Royal Paladin',
  8: 'Elite Knight',
};

export function vocationName(vocation: number): string {
  return vocationNames[vocation] ?? 'None';
}

/**
 * The picture of a vocation number: a promoted vocation (5 to 8) shows its base vocation's, and
 * any other number a neutral placeholder.
 */
export function vocationPicture(vocation: number): string {
  const base = vocation >= 5 && vocation <= 8 ? vocation - 4 : vocation;
  return base >= 1 && base <= 4 ? `assets/images/vocations/${base}.png` : 'assets/images/vocations/none.png';
}
