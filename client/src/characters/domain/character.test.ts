/*
 * Checks how a document becomes a `Character`: which fields fall back to a default, which make the
 * read throw, and how vocation numbers map to names and pictures. The cases spread over `base`, a
 * valid document with only the required fields, so each differs from it just where it says.
 */
import { describe, expect, it } from 'vitest';
import { Character } from './character';
import { vocationPicture } from './vocation';

const base = { id: 5, level: 3, name: 'Anna', vocation: 6, equipments: [] };

describe('Character.fromDocument', () => {
  it('defaults power, outfit and position, and names promoted vocations', () => {
    const character = Character.fromDocument(base);
    expect(character).toMatchObject({
      id: 5,
      level: 3,
      name: 'Anna',
      vocationName: 'Elder Druid',
      power: 0,
      outfitId: 0,
    });
    // `base` has no position, so this is `Position.city`.
    expect(character.position.toMap()).toEqual({ x: 37, y: 53, mapId: '0' });
    expect(Character.fromDocument({ ...base, vocation: 0 }).vocationName).toBe('None');
    // Vocation 9 lies one past the last named number, and a null `power` counts as absent.
    expect(
      Character.fromDocument({
        ...base,
        vocation: 9,
        power: null,
        outfit_id: 130,
        position: { x: 1, y: 2, mapId: '4' },
      }),
    ).toMatchObject({ vocationName: 'None', power: 0, outfitId: 130 });
  });

  it.each([
    ['no equipments', { ...base, equipments: undefined }],
    ['no name', { ...base, name: undefined }],
    ['a level as text', { ...base, level: '3' }],
    ['an unreadable item record', { ...base, equipments: ['{not json'] }],
    [
      'an item record missing a field',
      { ...base, equipments: [JSON.stringify({ id: 1, count: 1, level: 0, index: 0 })] },
    ],
  ])('fails on %s', (_case, data) => {
    // The cast lets the wrongly typed cases past the compiler.
    expect(() => Character.fromDocument(data as Record<string, unknown>)).toThrow();
  });
});

describe('vocations', () => {
  it('shows promoted vocations with their base picture and others with a placeholder', () => {
    expect(vocationPicture(2)).toBe('assets/images/vocations/2.png');
    expect(vocationPicture(7)).toBe('assets/images/vocations/3.png');
    expect(vocationPicture(0)).toBe('assets/images/vocations/none.png');
  });
});
