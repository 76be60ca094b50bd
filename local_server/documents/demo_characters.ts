/*
 * Holds two fixed characters of the demo account and adds to "player" those whose `id` is not
 * found there yet, so seeding the same store again makes no duplicates.
 */
import type { DocumentData } from '../../platform/documents/document_store';
import { demoAccountId } from '../demo_account';
import type { LocalDocuments } from './local_documents';

/** The demo account's characters, as the game server keeps them in "player". */
export const demoCharacters: DocumentData[] = [
  {
    account_id: demoAccountId,
    id: 1001,
    name: 'Aldric',
    level: 42,
    vocation: 4,
    power: 12850,
    outfit_id: 128,
    position: { x: 37, y: 53, mapId: '0' },
    equipments: [],
  },
  {
    account_id: demoAccountId,
    id: 1002,
    name: 'Mirela',
    level: 17,
    vocation: 2,
    power: 3410,
    outfit_id: 136,
    position: { x: 40, y: 50, mapId: '0' },
    equipments: [],
  },
];

/** Puts the demo characters into "player" once. */
export function seedDemoCharacters(documents: LocalDocuments): void {
  for (const character of demoCharacters) {
    // The match is on the `id` field alone, so a stored character keeps its present level and
    // position. With 1001 stored and 1002 absent, only Mirela is added.
    const exists =
      documents.query({
        collection: 'player',
        where: [{ field: 'id', value: character.id as number }],
        limit: 1,
      }).length > 0;
    if (!exists) documents.add('player', character);
  }
}
