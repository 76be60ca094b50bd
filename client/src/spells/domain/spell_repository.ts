import type { Spell } from './spell';

/** Lookups over the built-in spell table; each returns new `Spell`s in table order. */
export abstract class SpellRepository {
  /** Every spell the vocation can learn. */
  abstract getVocationSpells(vocation: number): Promise<Spell[]>;
  /** The spell with that id; fails with "No element" when the table has none. */
  abstract getSpellByid(id: number): Spell;
  /** The spells whose ids are listed, in table order, each once; unknown ids are passed over. */
  abstract getOwnedSpells(ids: readonly number[]): Spell[];
}
