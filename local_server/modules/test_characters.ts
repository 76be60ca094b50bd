import { documentsOf } from '../documents/documents_of';
import type { LocalServer, LocalServerContext } from '../server';
import { playerCreature, worldOf, type WorldCreature } from '../world/local_world';
import { rememberVerifiedIdentity } from './session_identity';
import { rememberSessionPlayer } from './session_player';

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

/**
 * For module tests and benchmarks: a signed-in session plays the creature (a character) in the
 * world, as a sign-in ("firstAuth") and the game entry would make it.
 */
export function playInWorld(context: LocalServerContext, sessionId: string, creature: WorldCreature): void {
  rememberVerifiedIdentity(context, sessionId, { uid: `uid-${sessionId}`, email: null, accountId: 1 });
  rememberSessionPlayer(context, sessionId, creature.id);
  worldOf(context).enter(sessionId, creature);
}

/** For module tests: a signed-in session plays the character, standing in the town. */
export function playTestCharacter(context: LocalServerContext, sessionId: string, playerId: number): void {
  playInWorld(
    context,
    sessionId,
    playerCreature(
      playerId,
      `Tester ${playerId}`,
      { x: 37, y: 53, mapId: '0' },
      { level: 20, outfitId: 128 },
    ),
  );
}

/**
 * For tests over a running server: the demo account signs in on the session (whose socket is
 * connected) and enters the game as Aldric (1001) through "game/enter", as the client does. The
 * answer is the test's to check.
 */
export function enterAsAldric(server: LocalServer, sessionId: string): Promise<Response> {
  rememberVerifiedIdentity(server.context, sessionId, { uid: 'demo', email: null, accountId: 1 });
  return fetch(`http://127.0.0.1:${server.httpPort}/game/enter`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account_id: 1, player_id: 1001, session_id: sessionId }),
  });
}
