/*
 * Checks the order of the local vocation list and its answer to unknown ids: 7, a promoted number,
 * and 0 give Druid, while 4 is found.
 */
import { describe, expect, it } from 'vitest';
import { VocationRepositoryLocal } from './vocation_repository_local';

describe('VocationRepositoryLocal', () => {
  it('falls back to Druid for ids it does not hold', () => {
    const repository = new VocationRepositoryLocal();
    expect(repository.getAll().map((vocation) => vocation.name)).toEqual([
      'Sorcerer',
      'Druid',
      'Paladin',
      'Knight',
    ]);
    expect(repository.getById(7).name).toBe('Druid');
    expect(repository.getById(0).name).toBe('Druid');
    expect(repository.getById(4).name).toBe('Knight');
  });
});
