import { perServer } from '../context_state';
import type { LocalServerContext } from '../server';
import { worldOf } from '../world/local_world';
import { verifiedIdentityOf } from './session_identity';
import { forgottenAtEnd } from '../session_ends';

// What a session plays goes with the session.
const players = perServer((context) => forgottenAtEnd(context, new Map<string, number>()));

/**
 * Records the character a session plays. The game entry ("game/enter" with its "session_id" and
 * "player_id", once the player id is known to belong to the session's account) calls it.
 */
export function rememberSessionPlayer(
  context: LocalServerContext,
  sessionId: string,
  playerId: number,
): void {
  players(context).set(sessionId, playerId);
}

/** The session plays no character any more (another account signed in on it). */
export function forgetSessionPlayer(context: LocalServerContext, sessionId: string): void {
  players(context).delete(sessionId);
}

/** The character played on the session with this id, or null before it entered the game. */
export function sessionPlayerOf(context: LocalServerContext, sessionId: string): number | null {
  return players(context).get(sessionId) ?? null;
}

/**
 * The character a signed-in session plays in the world at this moment (within a dropped
 * connection's grace too), or null: the server holds no game of that session.
 */
export function characterPlayedBy(context: LocalServerContext, sessionId: string): number | null {
  const creature = worldOf(context).players.get(sessionId)?.creature;
  if (!creature || sessionPlayerOf(context, sessionId) !== creature.id) return null;
  return verifiedIdentityOf(context, sessionId) === null ? null : creature.id;
}

/**
 * Whether a signed-in session plays this character at this moment. An HTTP post names no
 * session, so a post that acts for a character (season claims, the bestiary's posts) acts only for
 * one that is being played.
 */
export function isPlayedNow(context: LocalServerContext, playerId: number): boolean {
  for (const sessionId of worldOf(context).players.keys())
    if (characterPlayedBy(context, sessionId) === playerId) return true;
  return false;
}
