/*
 * Scans the table for each lookup and turns matching rows into new spells, with the map key
 * supplying the name a row lacks.
 */
import { Spell } from '../domain/spell';
import { SpellRepository } from '../domain/spell_repository';
import { localSpells, type LocalSpellRow } from './local_spells';

function spellOf(name: string, row: LocalSpellRow): Spell {
  return new Spell({
    icon: row.icon,
    name,
    level: row.level,
    id: row.id,
    price: row.price,
    groupId: row.group,
  });
}

/** The spell lookups over the built-in table; holds no state. */
export class SpellRepositoryLocal extends SpellRepository {
  getVocationSpells(vocation: number): Promise<Spell[]> {
    const spells: Spell[] = [];
    // Starter spells have an empty vocation list, so no vocation finds them.
    for (const [name, row] of localSpells)
      if (row.vocation.includes(vocation)) spells.push(spellOf(name, row));
    return Promise.resolve(spells);
  }

  getSpellByid(id: number): Spell {
    for (const [name, row] of localSpells) if (row.id === id) return spellOf(name, row);
    throw new Error('No element');
  }

  getOwnedSpells(ids: readonly number[]): Spell[] {
    // Walking the table, not the ids, gives table order and drops repeats: [123, 6, 6] yields
    // Wound Cleansing, then Haste.
    const owned = new Set(ids);
    const spells: Spell[] = [];
    for (const [name, row] of localSpells) if (owned.has(row.id)) spells.push(spellOf(name, row));
    return spells;
  }
}
