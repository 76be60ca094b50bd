import type { LocalModule } from '../server';
import { demoSeasonId, seasonRewards } from '../seasons/local_seasons';
import { grantTo, type GrantLetter } from '../characters/character_grants';
import { seasonsOf } from '../seasons/seasons_of';
import { isPlayedNow, sessionPlayerOf } from './session_player';
import { storeOf } from './store_module';

const wholeNumber = (text: string | undefined): number | null =>
  text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const seasonLetter: GrantLetter = {
  sender: 'Season Pass',
  title: 'Season reward',
  description: 'Your inventory had no room for this reward.',
};

/**
 * The season and the tower: "seasons/information/<player id>", "seasons/pass/claim_reward",
 * "season/<season id>/player/<player id>/rank" and the socket request "enterTowerLobby".
 */
export const seasonsModule: LocalModule = (context) => {
  const { seasons, tower } = seasonsOf(context);
  const { http } = context;

  // The store answers "checkout"; a season-pass order it placed makes the orderer's pass premium.
  storeOf(context).onOrderPlaced((order) => {
    if (order.storeType !== 'seasonPass' || !seasons.pass(order.playerId)) return;
    seasons.setPremium(order.playerId);
    context.log(`season pass: player ${order.playerId} is premium`);
  });

  http.get('seasons/information/:playerId', ({ params }) => {
    const playerId = wholeNumber(params['playerId']);
    const answer = playerId === null ? null : seasons.answer(playerId);
    return answer ? { body: answer } : { status: 404, body: { message: 'No season for this player' } };
  });

  http.post('seasons/pass/claim_reward', ({ body }) => {
    const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const playerId = map['player_id'];
    const rewardId = map['reward_id'];
    if (!isInteger(playerId) || !isInteger(rewardId))
      return { status: 400, body: { message: '"player_id" and "reward_id" must be whole numbers' } };
    // A post names no session: it claims only for a character that a signed-in session plays now.
    if (!isPlayedNow(context, playerId))
      return { status: 403, body: { message: 'This season pass is not yours' } };
    if (seasons.refuseNextClaim) {
      seasons.refuseNextClaim = false;
      return { status: 400, body: { message: 'The season pass is busy, try again' } };
    }
    const problem = seasons.claimProblem(playerId, rewardId);
    if (problem) return { status: 400, body: { message: problem } };
    // The reward reaches the character as every grant does: the wallet, the inventory, else mail.
    const reward = seasonRewards.find((row) => row.id === rewardId)!;
    if (!grantTo(context, playerId, [{ id: reward.itemId, count: reward.count }], seasonLetter))
      return { status: 500, body: { message: 'The reward could not be handed over' } };
    seasons.pass(playerId)!.collected.push(rewardId);
    context.log(`season pass: player ${playerId} claimed reward ${rewardId}`);
    return { body: { rewardId } };
  });

  http.get('season/:seasonId/player/:playerId/rank', ({ params }) => {
    const playerId = wholeNumber(params['playerId']);
    if (seasons.rankingMissing || params['seasonId'] !== demoSeasonId || playerId === null)
      return { status: 404, body: { message: 'No ranking for this season' } };
    return { body: seasons.ranking(playerId) };
  });

  context.on('enterTowerLobby', (socket, _payload, session) => {
    if (tower.lobbySilent) return;
    // A packet of the main namespace, written as text so the places keep their order.
    const playerId = sessionPlayerOf(context, session.sessionId) ?? undefined;
    socket.conn.write(`2["enterTowerLobby",${tower.lobbyText(playerId)}]`);
  });
};
