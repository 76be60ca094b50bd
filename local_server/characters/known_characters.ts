import { documentsOf } from '../documents/documents_of';
import type { LocalServerContext } from '../server';
import { worldOf } from '../world/local_world';

/** The character's document of the "player" collection, or undefined when there is none. */
export function characterDocument(
  context: LocalServerContext,
  playerId: number,
): Record<string, unknown> | undefined {
  if (!Number.isSafeInteger(playerId)) return undefined;
  const [found] = documentsOf(context).query({
    collection: 'player',
    where: [{ field: 'id', value: playerId }],
    limit: 1,
  });
  return found?.data;
}

/** Whether a character of this id exists: one of the "player" collection or a scripted player of the world. */
export function characterExists(context: LocalServerContext, playerId: number): boolean {
  if (characterDocument(context, playerId)) return true;
  for (const creatures of worldOf(context).creatures.values())
    if (creatures.some((creature) => creature.type === 'player' && creature.id === playerId)) return true;
  return false;
}

/** The character's name, or undefined for a character that does not exist. */
export function characterName(context: LocalServerContext, playerId: number): string | undefined {
  const document = characterDocument(context, playerId);
  if (document) return String(document['name'] ?? '');
  for (const creatures of worldOf(context).creatures.values())
    for (const creature of creatures)
      if (creature.type === 'player' && creature.id === playerId) return creature.name;
  return undefined;
}
