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
 * Whether a signed-in session plays this character at this moment: it entered the game with it
 * and the character is still in the world (within a dropped connection's grace too). An HTTP post
 * names no session, so a post that acts for a character (season claims, the bestiary's posts)
 * acts only for one that is being played.
 */
export function isPlayedNow(context: LocalServerContext, playerId: number): boolean {
  for (const player of worldOf(context).players.values()) {
    const { sessionId } = player;
    if (
      player.creature.id === playerId &&
      sessionPlayerOf(context, sessionId) === playerId &&
      verifiedIdentityOf(context, sessionId) !== null
    )
      return true;
  }
  return false;
}
