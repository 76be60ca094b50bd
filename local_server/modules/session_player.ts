import type { LocalServerContext } from '../server';

const players = new WeakMap<LocalServerContext, Map<string, number>>();

function table(context: LocalServerContext): Map<string, number> {
  let sessions = players.get(context);
  if (!sessions) {
    sessions = new Map();
    players.set(context, sessions);
  }
  return sessions;
}

/**
 * Records the character a session plays. The game entry ("game/enter" with its "session_id" and
 * "player_id", once the player id is known to belong to the session's account) calls it.
 */
export function rememberSessionPlayer(context: LocalServerContext, sessionId: string, playerId: number): void {
  table(context).set(sessionId, playerId);
}

/** The character played on the session with this id, or null before it entered the game. */
export function sessionPlayerOf(context: LocalServerContext, sessionId: string): number | null {
  return table(context).get(sessionId) ?? null;
}
