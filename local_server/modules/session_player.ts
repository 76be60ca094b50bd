import { perServer } from '../context_state';
import type { LocalServerContext } from '../server';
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
 * The character played by the session an HTTP request names in its "session_id" header, or null
 * when it names none or one that has not entered the game. Requests that act for a character act
 * only for this one.
 */
export function requestPlayerOf(
  context: LocalServerContext,
  headers: Record<string, string | string[] | undefined>,
): number | null {
  const sessionId = headers['session_id'];
  return typeof sessionId === 'string' && sessionId !== '' ? sessionPlayerOf(context, sessionId) : null;
}
