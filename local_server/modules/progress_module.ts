import type { HttpRequest } from '../http_router';
import { progressOf, type ProgressReply } from '../progress/local_progress';
import type { LocalModule } from '../server';
import { worldOf } from '../world/local_world';
import type { WirePosition } from '../world/game_records';
import { grantTo, type GrantLetter } from '../characters/character_grants';
import { isPlayedNow, sessionPlayerOf } from './session_player';

const loginLetter: GrantLetter = {
  sender: 'Daily Rewards',
  title: 'Login reward',
  description: 'Your inventory had no room for this reward.',
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The integer ids of a bestiary post, or null when one is missing or not a safe integer. */
function idsOf(body: unknown, keys: readonly string[]): number[] | null {
  if (!isMap(body)) return null;
  const ids = keys.map((key) => body[key]);
  return ids.every((id) => Number.isSafeInteger(id)) ? (ids as number[]) : null;
}

/**
 * The bestiary over HTTP (GET "bestiary/<player id>", POST "bestiary/level-up", "replace-soul",
 * "keep-soul", "teleport-to-battle") and the login event on the socket ("get_login_event",
 * "claim_login_reward", "claim_all_login_reward"), each answered on the same name.
 */
export const progressModule: LocalModule = (context) => {
  const progress = progressOf(context);

  context.http.get('bestiary/:playerId', (request) => {
    const playerId = Number(request.params['playerId']);
    if (!/^[0-9]{1,15}$/.test(request.params['playerId'] ?? ''))
      return { status: 400, body: { error: 'Invalid player id' } };
    return { body: progress.bestiaryOf(playerId) };
  });

  const post = (path: string, keys: readonly string[], rule: (ids: number[]) => ProgressReply) =>
    context.http.post(path, (request: HttpRequest) => {
      progress.record(path, request.body);
      const ids = idsOf(request.body, keys);
      if (!ids) return { status: 400, body: { error: `${keys.join(', ')} must be integers` } };
      // A post names no session: it acts only for a character that a signed-in session plays now.
      if (!isPlayedNow(context, ids[0]!))
        return { status: 403, body: { error: 'This bestiary is not yours' } };
      return rule(ids);
    });
  post('bestiary/level-up', ['player_id', 'creature_id'], ([player, creature]) =>
    progress.levelUp(player!, creature!),
  );
  post('bestiary/replace-soul', ['player_id', 'creature_id', 'soul_idx'], ([player, creature, index]) =>
    progress.replaceSoul(player!, creature!, index!),
  );
  post('bestiary/keep-soul', ['player_id', 'creature_id'], ([player, creature]) =>
    progress.keepSoul(player!, creature!),
  );
  post('bestiary/teleport-to-battle', ['player_id', 'creature_id'], ([player, creature]) => {
    const reply = progress.teleportToBattle(player!, creature!);
    // The journey moves the player in the game as "teleport" does.
    const position = (reply.body as { position?: WirePosition }).position;
    const world = worldOf(context);
    const session = [...world.players.values()].find((entry) => entry.creature.id === player);
    if (reply.status === 200 && position && session) world.moveTo(session.sessionId, position);
    return reply;
  });

  // A claimed reward is the character's: it arrives as every grant does (wallet, inventory, else
  // mail); a level-up's gold is paid from the same wallet.
  progress.grant = (playerId, goods, paid) => grantTo(context, playerId, goods, loginLetter, paid);

  // The login event is the character's, whichever of its sessions asks; a session out of the game has none.
  context.on('get_login_event', (socket, _payload, session) => {
    const playerId = sessionPlayerOf(context, session.sessionId);
    const event = playerId === null ? undefined : progress.loginEventFor(playerId);
    if (event) socket.emit('get_login_event', event);
  });
  context.on('claim_login_reward', (socket, payload, session) => {
    progress.record('claim_login_reward', payload);
    const playerId = sessionPlayerOf(context, session.sessionId);
    socket.emit(
      'claim_login_reward',
      playerId === null
        ? ''
        : progress.claimReward(playerId, isMap(payload) ? payload['rewardId'] : undefined),
    );
  });
  context.on('claim_all_login_reward', (socket, payload, session) => {
    progress.record('claim_all_login_reward', payload);
    const playerId = sessionPlayerOf(context, session.sessionId);
    socket.emit('claim_all_login_reward', playerId === null ? [] : progress.claimAll(playerId));
  });
};
