/**
 * Every creature of the game, grouped by race in this order: the list the client ships as
 * "assets/jsons/bestiary.json" and the server's bestiary refers to. Rarity is a `RaritiesType` index.
 */
export interface BestiaryCreature {
  id: number;
  race: string;
  name: string;
  rarity: number;
}

export const bestiaryCreatures: readonly BestiaryCreature[] = [
  { id: 1, race: 'Vermin', name: 'Rat', rarity: 0 },
  { id: 2, race: 'Vermin', name: 'Spider', rarity: 0 },
  { id: 3, race: 'Vermin', name: 'Cave Bat', rarity: 1 },
  { id: 4, race: 'Vermin', name: 'Mire Beetle', rarity: 1 },
  { id: 10, race: 'Beast', name: 'Wolf', rarity: 1 },
  { id: 11, race: 'Beast', name: 'Boar', rarity: 0 },
  { id: 12, race: 'Beast', name: 'Moss Bear', rarity: 2 },
  { id: 13, race: 'Beast', name: 'Ridge Lynx', rarity: 2 },
  { id: 14, race: 'Beast', name: 'Thorn Stag', rarity: 3 },
  { id: 15, race: 'Beast', name: 'Dusk Hound', rarity: 3 },
  { id: 16, race: 'Beast', name: 'Celestial Wolf', rarity: 4 },
  { id: 20, race: 'Humanoid', name: 'Goblin', rarity: 2 },
  { id: 21, race: 'Humanoid', name: 'Goblin Shaman', rarity: 3 },
  { id: 22, race: 'Humanoid', name: 'Marsh Bandit', rarity: 1 },
  { id: 30, race: 'Undead', name: 'Skeleton', rarity: 3 },
  { id: 31, race: 'Undead', name: 'Barrow Ghoul', rarity: 4 },
  { id: 32, race: 'Undead', name: 'Ash Wisp', rarity: 5 },
  { id: 40, race: 'Elemental', name: 'Stone Golem', rarity: 4 },
  { id: 41, race: 'Elemental', name: 'Frost Imp', rarity: 5 },
  { id: 42, race: 'Elemental', name: 'Ember Sovereign', rarity: 6 },
];
