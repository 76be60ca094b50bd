import type { Socket } from 'socket.io';
import type { DocumentData } from '../../platform/documents/document_store';
import { isPlainObject } from '../../platform/documents/document_wire_codec';
import { demoAccountId } from '../demo_account';
import { documentsOf } from '../documents/documents_of';
import type { LocalModule, LocalServerContext } from '../server';
import { worldOf } from '../world/local_world';
import { rememberVerifiedIdentity, verifiedIdentityOf } from './session_identity';
import { forgetSessionPlayer } from './session_player';
import { firstLoginsOf } from '../world/first_logins';
import { shortSessionId, summarise } from '../log_text';

/** The answer to a "firstAuth" whose new account could not be written to the disk. */
const notKept = { error: 'The account could not be kept; try again' };

/** The game account signed in on a socket, and the identity that proved it. */
interface SignedInAccount {
  uid: string;
  accountId: number;
}

/** Account ids of accounts made by a first sign-in start here, above the demo account's. */
const firstNewAccountId = 100;

/** Look of a new character by vocation: one of the player looks of the appearance files. */
const outfitOfVocation: Readonly<Record<number, number>> = { 1: 130, 2: 136, 3: 132, 4: 128 };

const namePattern = /^[a-zA-ZÀ-ú ]{1,15}$/;
/** Thirty days in milliseconds: every local account has premium until then. */
const premiumDays = 30 * 86_400_000;

/**
 * The game account over the socket: "firstAuth" makes the account on an identity's first sign-in
 * (terms not yet accepted; the demo account's are) and answers it; "acceptTerms",
 * "deleteCharacter" and "createChacter" act only on the account of the identity that signed in
 * on that socket. The identity is the one of the verified ID token the client sends, never the
 * e-mail or uid it names. Accounts are the document service's, so they are kept with its documents.
 */
export const accountModule: LocalModule = (context) => {
  const documents = documentsOf(context);
  const signedIn = new WeakMap<Socket, SignedInAccount>();

  context.on('firstAuth', async (socket, payload, session) => {
    const request = isPlainObject(payload) ? payload : {};
    const caller = await documents.callerOf(request['id_token']);
    if (!caller) {
      context.log('firstAuth refused: no valid ID token');
      socket.emit('firstAuth', { error: 'The ID token is missing or not valid' });
      return;
    }
    // A session keeps the account it first proved: another account is refused on it, and changes
    // nothing, unless it comes on a socket that has itself proven the session's account (the
    // player signing out and in again as someone else).
    const named = session.claimedSessionId ?? session.sessionId;
    const boundIdentity = () => (named === '' ? null : verifiedIdentityOf(context, named));
    /** Whether the session is another account's; the refusal is then told. */
    const refusedBySession = (): boolean => {
      const bound = boundIdentity();
      const callerAccountId = documents.gameAccountOf(caller.uid)?.accountId ?? caller.accountId;
      if (
        !bound ||
        bound.accountId === callerAccountId ||
        signedIn.get(socket)?.accountId === bound.accountId
      )
        return false;
      context.log(`firstAuth refused: session_id=${shortSessionId(named)} is signed in to another account`);
      socket.emit('firstAuth', { error: 'This session is signed in to another account' });
      return true;
    };
    if (refusedBySession()) return;
    if (!documents.gameAccountOf(caller.uid)) {
      const accountId =
        caller.accountId ?? Math.max(firstNewAccountId, (documents.highestAccountId() ?? 0) + 1);
      documents.linkAccount(caller.uid, { accountId, termsAccepted: accountId === demoAccountId });
      context.log(`firstAuth made account ${accountId} for ${caller.uid}`);
    }
    // The account a new identity was given is on the disk before anything acts for it or it is
    // told; a failed write undoes it and is answered with an error, which the client shows.
    try {
      await documents.kept();
    } catch (error) {
      context.log(`firstAuth failed: ${(error as Error).message}`);
      socket.emit('firstAuth', notKept);
      return;
    }
    // Checked again, at once with what follows: other requests ran during the wait.
    if (refusedBySession()) return;
    const bound = boundIdentity();
    const account = documents.gameAccountOf(caller.uid);
    if (!account) return void socket.emit('firstAuth', notKept);
    const suspended =
      caller.email !== null && context.options.suspendedEmails.includes(caller.email.toLowerCase());
    signedIn.set(socket, { uid: caller.uid, accountId: account.accountId });
    // The socket that proved the session's account last holds the session: its pushes go there.
    context.joinSession(session);
    // A socket that carried the session by its id alone, without proving this account, leaves it.
    for (const other of session.sessionId === '' ? [] : context.socketsOf(session.sessionId)) {
      const carried = context.sessions.get(other.id);
      if (!carried || other === socket || signedIn.get(other)?.accountId === account.accountId) continue;
      context.leaveSession(carried);
      context.log(`session_id=${shortSessionId(named)} left by a socket that had not proved its account`);
      other.emit('end_session', {});
    }
    // Another account signing in on the session ends its play of the former account's character.
    if (bound && bound.accountId !== account.accountId) {
      forgetSessionPlayer(context, session.sessionId);
      worldOf(context).leave(session.sessionId);
    }
    // What later requests of this session act for (tickets), proven here and nowhere else; a socket
    // that names no session has none to prove it for.
    if (session.sessionId !== '')
      rememberVerifiedIdentity(context, session.sessionId, {
        uid: caller.uid,
        email: caller.email,
        accountId: account.accountId,
      });
    socket.emit('firstAuth', {
      suspension: suspended ? { type: 'bugAbuse', date: Date.now() } : null,
      premium_last_day: Date.now() + premiumDays,
      account_id: account.accountId,
      terms_accepted: account.termsAccepted,
    });
  });

  /** The account signed in on this socket when it is the one the message names; else the refusal is logged. */
  const ownAccount = (socket: Socket, event: string, accountId: unknown): SignedInAccount | null => {
    const account = signedIn.get(socket);
    if (!account) {
      context.log(`${event} refused: no account signed in on this socket`);
      return null;
    }
    if (accountId !== undefined && accountId !== account.accountId) {
      context.log(
        `${event} refused: account ${summarise(accountId)} is not the signed-in account ${account.accountId}`,
      );
      return null;
    }
    return account;
  };

  context.on('acceptTerms', (socket, payload) => {
    const account = ownAccount(socket, 'acceptTerms', isPlainObject(payload) ? payload['account_id'] : null);
    if (account) documents.acceptTerms(account.uid);
  });

  context.on('deleteCharacter', (socket, payload) => {
    const account = ownAccount(socket, 'deleteCharacter', undefined);
    const playerId = isPlainObject(payload) ? payload['playerId'] : undefined;
    if (!account || typeof playerId !== 'number') return;
    const [found] = documents.query({
      collection: 'player',
      where: [
        { field: 'id', value: playerId },
        { field: 'account_id', value: account.accountId },
      ],
      limit: 1,
    });
    if (!found)
      return context.log(`deleteCharacter: account ${account.accountId} has no character ${playerId}`);
    documents.remove('player', found.id);
  });

  context.on('createChacter', (socket, payload) => {
    const request = isPlainObject(payload) ? payload : {};
    const account = ownAccount(socket, 'createChacter', request['accountId']);
    if (!account) return;
    const { name, vocId } = request;
    if (typeof name !== 'string' || !namePattern.test(name) || name.trim().length === 0)
      return context.log(`createChacter refused: bad name ${summarise(name)}`);
    if (typeof vocId !== 'number' || !(vocId in outfitOfVocation))
      return context.log(`createChacter refused: bad vocation ${summarise(vocId)}`);
    if (
      documents.query({ collection: 'player', where: [{ field: 'name', value: name }], limit: 1 }).length > 0
    )
      return context.log(`createChacter refused: the name "${name}" is taken`);
    const owned = documents.query({
      collection: 'player',
      where: [{ field: 'account_id', value: account.accountId }],
    });
    if (owned.length >= 5)
      return context.log(`createChacter refused: account ${account.accountId} has 5 characters`);
    const id = newCharacterId(context);
    const character: DocumentData = {
      account_id: account.accountId,
      id,
      name,
      level: 1,
      vocation: vocId,
      power: 0,
      outfit_id: outfitOfVocation[vocId],
      position: { x: 37, y: 53, mapId: '0' },
      equipments: [],
    };
    documents.add('player', character);
    firstLoginsOf(context).add(id);
    context.log(`createChacter: ${name} (${id}) for account ${account.accountId}`);
  });
};

/** Ids of new characters start above every seeded one (characters, trade partners, creatures, ranks). */
const firstNewCharacterId = 10_001;

/**
 * An id that no character, scripted player, NPC or monster of this server has: the next above the
 * seeded ranges and every character made so far, skipping any creature of the world that has it.
 */
export function newCharacterId(context: LocalServerContext): number {
  const characters = documentsOf(context)
    .query({ collection: 'player' })
    .map((document) => (typeof document.data['id'] === 'number' ? document.data['id'] : 0));
  const taken = new Set(characters);
  const world = worldOf(context);
  for (const creatures of world.creatures.values()) for (const creature of creatures) taken.add(creature.id);
  for (const player of world.players.values()) taken.add(player.creature.id);
  let id = Math.max(firstNewCharacterId, ...characters.map((known) => known + 1));
  while (taken.has(id)) id++;
  return id;
}

/** The e-mails of LOCAL_SUSPENDED_EMAILS (comma-separated): their game accounts are suspended. */
export function suspendedEmailsSetting(env: NodeJS.ProcessEnv = process.env): string[] {
  return (env.LOCAL_SUSPENDED_EMAILS ?? '')
    .split(',')
    .map((email) => email.trim())
    .filter((email) => email.length > 0);
}
