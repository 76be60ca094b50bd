/**
 * The vocation record the guild lists show: id, name and picture. The guild readers take the
 * vocation of an id from `vocationById`, which answers like the character module's vocation
 * repository: the vocation with that id, else the Druid.
 */
export interface Vocation {
  readonly id: number;
  readonly name: string;
  readonly picture: string;
}

const vocations: readonly Vocation[] = [
  { id: 1, name: 'Sorcerer', picture: 'assets/images/vocations/1.png' },
  { id: 2, name: 'Druid', picture: 'assets/images/vocations/2.png' },
  { id: 3, name: 'Paladin', picture: 'assets/images/vocations/3.png' },
  { id: 4, name: 'Knight', picture: 'assets/images/vocations/4.png' },
];

export type VocationLookup = (id: number) => Vocation;

/** The base vocation with that id; the Druid for any other id. */
export const vocationById: VocationLookup = (id) =>
  vocations.find((vocation) => vocation.id === id) ?? vocations[1]!;
