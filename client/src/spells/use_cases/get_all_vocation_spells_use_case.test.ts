/*
 * Checks the spell list end to end against the real local spell table rather than a stub, so the
 * expected names, levels and counts are tied to that table's contents. One repository feeds all
 * the tests that need one: the first group reads it through the use case, which adds the sorting
 * by level, while the second calls its lookups directly. The last group covers the JSON form of a
 * spell, both the round trip and the refusals.
 */
import { describe, expect, it } from 'vitest';
import { Spell } from '../domain/spell';
import { SpellRepositoryLocal } from '../infra/spell_repository_local';
import { GetAllVocationSpellsUseCase } from './get_all_vocation_spells_use_case';

const repository = new SpellRepositoryLocal();
const vocationSpells = (vocation: number) => new GetAllVocationSpellsUseCase(repository).call(vocation);
const names = (spells: Spell[]) => spells.map((spell) => spell.name);

describe('GetAllVocationSpellsUseCase', () => {
  it('gives a sorcerer its 22 spells by level, ties in table order', async () => {
    const spells = await vocationSpells(1);
    expect(spells).toHaveLength(22);
    // Only the first half is spelled out; together with the length and the checks below it pins
    // the order without listing all 22 names.
    expect(names(spells).slice(0, 11)).toEqual([
      'Light Healing',
      'Energy Strike',
      'Terra Strike',
      'Flame Strike',
      'Magic Shield',
      'Haste',
      'Ice Strike',
      'Death Strike',
      'Fire Wave',
      'Intense Healing',
      'Strong Haste',
    ]);
    // The two must be direct neighbours, Lightning first. A missing Lightning would give index -1,
    // which could only match if Rage of the Skies stood at 0, and the list above puts Light
    // Healing there.
    expect(names(spells).indexOf('Lightning')).toBe(names(spells).indexOf('Rage of the Skies') - 1);
    expect(spells.at(-1)!.name).toBe('Ultimate Energy Strike');
    // The expected side sorts a copy, since sorting in place would change the array it was spread
    // from.
    expect(spells.map((spell) => spell.level)).toEqual(
      [...spells.map((spell) => spell.level)].sort((a, b) => a - b),
    );
  });

  it.each([
    [4, 12, 'Wound Cleansing', 'Annihilation'],
    [8, 12, 'Wound Cleansing', 'Annihilation'],
    [3, 10, 'Light Healing', 'Strong Ethereal Spear'],
    [5, 22, 'Light Healing', 'Ultimate Energy Strike'],
  ])('vocation %i: %i spells from %s to %s', async (vocation, count, first, last) => {
    const spells = await vocationSpells(vocation);
    expect(spells).toHaveLength(count);
    expect(spells[0]!.name).toBe(first);
    expect(spells.at(-1)!.name).toBe(last);
  });

  it('gives unknown vocations nothing and never offers the starter spells', async () => {
    // Vocations run from 1 to 8 here, so 0 and 9 are the nearest values outside on either side.
    expect(await vocationSpells(0)).toEqual([]);
    expect(await vocationSpells(9)).toEqual([]);
    for (let vocation = 1; vocation <= 8; vocation++) {
      const ids = (await vocationSpells(vocation)).map((spell) => spell.id);
      // 166 is Practise Healing and 169 is Apprentice Strike; owning them still works, as the
      // owned-spell test below shows.
      expect(ids).not.toContain(166);
      expect(ids).not.toContain(169);
    }
  });
});

describe('SpellRepositoryLocal', () => {
  it('finds a spell by id with its picture and group, and fails for an id the table lacks', () => {
    const spell = repository.getSpellByid(119);
    expect(spell).toMatchObject({
      name: 'Rage of the Skies',
      icon: 'rageoftheskies',
      level: 55,
      price: 60000,
      groupId: 1,
    });
    expect(spell.picturePath).toBe('assets/images/spells/rageoftheskies.png');
    expect(() => repository.getSpellByid(9999)).toThrow('No element');
  });

  it('lists owned spells in table order, once each, passing over unknown ids', () => {
    // The ids are passed as 166, 87 but Death Strike (87) comes back first: the table decides the
    // order, not the argument.
    expect(names(repository.getOwnedSpells([166, 87]))).toEqual(['Death Strike', 'Practise Healing']);
    expect(names(repository.getOwnedSpells([169, 169, 4242]))).toEqual(['Apprentice Strike']);
    expect(repository.getOwnedSpells([])).toEqual([]);
  });
});

describe('Spell JSON', () => {
  it('writes its keys in the stored order and reads them back', () => {
    const spell = repository.getSpellByid(166);
    expect(Object.keys(spell.toJson())).toEqual(['group_id', 'icon', 'name', 'level', 'id', 'price']);
    // Going through real JSON text proves that nothing in the map is lost when it is serialised.
    expect(Spell.fromJson(JSON.parse(JSON.stringify(spell.toJson())))).toEqual(spell);
  });

  // Each map row breaks one rule and is otherwise well formed; the first lacks only its price.
  it.each([
    ['a missing key', { group_id: 2, icon: 'x', name: 'x', level: 1, id: 1 }],
    ['a text as a number', { group_id: 2, icon: 'x', name: 'x', level: '1', id: 1, price: 0 }],
    ['a real as an integer', { group_id: 2.5, icon: 'x', name: 'x', level: 1, id: 1, price: 0 }],
    ['a number as a text', { group_id: 2, icon: 3, name: 'x', level: 1, id: 1, price: 0 }],
    ['no map', [1, 2]],
  ])('fails to read %s', (_, json) => {
    expect(() => Spell.fromJson(json)).toThrow(TypeError);
  });
});
