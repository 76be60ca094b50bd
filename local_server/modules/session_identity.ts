import { perServer } from '../context_state';
import type { LocalServerContext } from '../server';
import { forgottenAtEnd } from '../session_ends';

/** Who a game connection proved to be: the identity of the ID token its sign-in carried. */
export interface VerifiedIdentity {
  uid: string;
  email: string | null;
  /** The game account the identity owns, when known. */
  accountId: number | null;
}

// A session's sign-in goes with the session.
const identities = perServer((context) => forgottenAtEnd(context, new Map<string, VerifiedIdentity>()));

/**
 * Records the identity proven on a session. The game sign-in ("firstAuth") calls it with the
 * session id of the connection and the caller of the ID token it has verified; nothing else may,
 * since payload fields such as "accountId", "email", "createdBy" or "readerId" prove nothing.
 */
export function rememberVerifiedIdentity(
  context: LocalServerContext,
  sessionId: string,
  identity: VerifiedIdentity,
): void {
  identities(context).set(sessionId, identity);
}

/**
 * The identity proven at sign-in on the session with this id (the client's "session_id"), or
 * null when that session has not signed in. Requests that act for an account (tickets) take
 * their owner from here only.
 */
export function verifiedIdentityOf(context: LocalServerContext, sessionId: string): VerifiedIdentity | null {
  return identities(context).get(sessionId) ?? null;
}
