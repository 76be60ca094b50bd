import { documentsOf } from '../documents/documents_of';
import type { LocalServerContext } from '../server';

/** For module tests: puts a character into "player" (the demo account's unless told), as "Create Character" would. */
export function addTestCharacter(
  context: LocalServerContext,
  playerId: number,
  fields: Record<string, unknown> = {},
): void {
  documentsOf(context).add('player', {
    account_id: 1,
    id: playerId,
    name: `Tester ${playerId}`,
    level: 20,
    vocation: 4,
    power: 0,
    outfit_id: 128,
    position: { x: 37, y: 53, mapId: '0' },
    equipments: [],
    ...fields,
  });
}
