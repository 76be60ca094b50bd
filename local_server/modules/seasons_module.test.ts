/*
 * Exercises the season pass, its checkout order, the season ranking and the tower lobby at the
 * level of raw HTTP bodies and socket messages. Requests go through a server supplied for each
 * test, and Aldric is put in the game beforehand because claims need a played character. Tests
 * change the season or tower state directly to reach a case, then check the answer and often read
 * the pass again over HTTP.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { testPurchaseTokenPrefix } from '../../platform/billing/test_billing_catalogue';
import { seasonsOf } from '../seasons/seasons_of';
import { storeOf } from './store_module';
import { localServerPerTest } from './module_test_server';
import { playTestCharacter } from './test_characters';
import { worldOf } from '../world/local_world';

const local = localServerPerTest();
const get = local.get;
/** A claim as the client posts it: its body names the character, no header names a session. */
const claim = (body: unknown) => local.post('seasons/pass/claim_reward', body);

// Aldric (1001) is in the game.
beforeEach(() => playTestCharacter(local.server.context, 'aldric-session', 1001));

/**
 * Names just the fields these tests read; answers are cast to it, not checked against it.
 */
type SeasonBody = {
  season: { rewards: { type: string; levelNeeded: number }[]; endAt: number };
  playerSeason: Record<string, unknown>;
};

describe('seasons module', () => {
  test("answers the demo character's season: 50 free and 50 premium rewards, a mid-level free pass", async () => {
    const { status, body } = await get('seasons/information/1001');
    expect(status).toBe(200);
    const { season, playerSeason } = body as unknown as SeasonBody;
    // Compares the whole list, so the free rewards must need levels 1 to 50, one each and in that
    // order.
    expect(season.rewards.filter((r) => r.type === 'free').map((r) => r.levelNeeded)).toEqual(
      Array.from({ length: 50 }, (_, i) => i + 1),
    );
    expect(season.rewards.filter((r) => r.type === 'premium')).toHaveLength(50);
    // Later tests build on this start: at level 12 reward 6 can be claimed, reward 13 cannot yet,
    // and reward 102 waits for the premium pass.
    expect(playerSeason).toMatchObject({
      level: 12,
      isPremium: false,
      collectedRewards: [1, 2, 3, 4, 5, 101],
    });
    expect((await get('seasons/information/999')).status).toBe(404);
  });

  test('a claim acts only for a character that a signed-in session plays now', async () => {
    const { seasons } = seasonsOf(local.server.context);
    const refused = { status: 403, body: { message: 'This season pass is not yours' } };
    // Mirela (1002) is not in the game; Aldric, once he has left it, is not either.
    expect(await claim({ player_id: 1002, reward_id: 6 })).toEqual(refused);
    // Leaving the game is enough to lose the right to claim, though the character itself still
    // exists.
    worldOf(local.server.context).leave('aldric-session');
    expect(await claim({ player_id: 1001, reward_id: 6 })).toEqual(refused);
    // A refused claim must not mark the reward as collected on either pass.
    expect([seasons.pass(1001)!.collected.includes(6), seasons.pass(1002)!.collected.includes(6)]).toEqual([
      false,
      false,
    ]);
    playTestCharacter(local.server.context, 'mirela-session', 1002);
    // The very claim refused above now succeeds, so the session in the game made the difference,
    // not the reward.
    expect(await claim({ player_id: 1002, reward_id: 6 })).toEqual({ status: 200, body: { rewardId: 6 } });
  });

  test('claims what the pass can claim and refuses the rest with a message', async () => {
    const { seasons } = seasonsOf(local.server.context);
    expect(await claim({ player_id: 1001, reward_id: 6 })).toEqual({ status: 200, body: { rewardId: 6 } });
    // Repeating a claim is an error with a message, not a second success.
    expect(await claim({ player_id: 1001, reward_id: 6 })).toEqual({
      status: 400,
      body: { message: 'Reward already claimed' },
    });
    // Reward 13 is one level above the pass, which stands at 12.
    expect((await claim({ player_id: 1001, reward_id: 13 })).status).toBe(400);
    expect((await claim({ player_id: 1001, reward_id: 102 })).body).toEqual({
      message: 'This reward needs the premium pass',
    });
    // Lifts both limits, so the two rewards refused above can now be claimed.
    seasons.setPremium(1001);
    seasons.setPassLevel(1001, 13);
    expect((await claim({ player_id: 1001, reward_id: 102 })).status).toBe(200);
    expect((await claim({ player_id: 1001, reward_id: 13 })).status).toBe(200);
    // The flag covers one claim: reward 7 is refused once and then granted, which also shows that
    // the refusal did not use it up.
    seasons.refuseNextClaim = true;
    expect((await claim({ player_id: 1001, reward_id: 7 })).status).toBe(400);
    expect((await claim({ player_id: 1001, reward_id: 7 })).status).toBe(200);
    expect((await claim({ player_id: '1001', reward_id: 7 })).status).toBe(400);
    const { playerSeason } = (await get('seasons/information/1001')).body as unknown as SeasonBody;
    // Collected rewards stay in the order they were claimed, so 6, 102, 13 and 7 follow the
    // starting six unsorted.
    expect(playerSeason).toMatchObject({
      level: 13,
      isPremium: true,
      collectedRewards: [1, 2, 3, 4, 5, 101, 6, 102, 13, 7],
    });
  });

  test('a placed season-pass order makes the pass premium; a refused one or another store changes nothing', async () => {
    // Accepts any sign-in, so the placeholder id token passes and the outcome depends on the order
    // itself.
    storeOf(local.server.context).authorize = () => Promise.resolve(true);
    // Reads the flag over HTTP each time, as the client would see it.
    const premium = async () =>
      ((await get('seasons/information/1001')).body as unknown as SeasonBody).playerSeason['isPremium'];
    // A complete, acceptable order; the given fields are spread last and so replace the defaults.
    const order = (fields: Record<string, unknown>) => ({
      store_type: 'seasonPass',
      items: [{ product_id: 'season_pass', name: 'Season Pass', price: 0, quantity: 1, offer_id: null }],
      payment_method: 'google',
      payment_method_id: 'TEST.1',
      payment_method_token: `${testPurchaseTokenPrefix}1`,
      promotion_id: null,
      player_id: 1001,
      id_token: 'token',
      ...fields,
    });
    // A token without the test prefix is refused as unpaid, with 402.
    expect((await local.post('checkout', order({ payment_method_token: 'real-token' }))).status).toBe(402);
    // The season pass product does not belong to this store type, so the order is refused with 400
    // despite its good token.
    expect((await local.post('checkout', order({ store_type: 'virtualCurrency' }))).status).toBe(400);
    expect(await premium()).toBe(false);
    expect((await local.post('checkout', order({}))).status).toBe(200);
    expect(await premium()).toBe(true);
    // The purchase belongs to the character named in the order; Mirela's pass stays free.
    expect(
      ((await get('seasons/information/1002')).body as unknown as SeasonBody).playerSeason['isPremium'],
    ).toBe(false);
  });

  test('ranks 20 players with the asking one among them, or answers 404', async () => {
    const { seasons } = seasonsOf(local.server.context);
    // Asks for Mirela rather than Aldric, and she is not in the game: reading a ranking needs no
    // played character.
    const { status, body } = await get('season/season-embers/player/1002/rank');
    expect(status).toBe(200);
    const entities = body['entities'] as { id: string; name: string }[];
    expect(entities).toHaveLength(20);
    expect(entities.find((entity) => entity.id === '1002')?.name).toBe('Mirela');
    expect((body['rewards'] as unknown[]).length).toBeGreaterThan(1);
    expect((await get('season/other/player/1002/rank')).status).toBe(404);
    // With this set, even the season id that worked above is answered with 404.
    seasons.rankingMissing = true;
    expect((await get('season/season-embers/player/1002/rank')).status).toBe(404);
    // Moves the end 30 hours back, 108,000,000 milliseconds; the season is still answered, with an
    // end in the past.
    seasons.setSeasonEnd(Date.now() - 30 * 3_600_000);
    expect(((await get('seasons/information/1002')).body as unknown as SeasonBody).season.endAt).toBeLessThan(
      Date.now(),
    );
  });

  test('answers "enterTowerLobby" with the places written 3, 1, 2, 4; silent when asked', async () => {
    const { tower } = seasonsOf(local.server.context);
    tower.setFloor(600);
    const client = await local.connect();
    const texts: string[] = [];
    // Listens to the raw text below the socket client. Once parsed, an object lists its
    // integer-like keys in ascending order, so the order the server wrote can be seen only here.
    (
      client as unknown as { io: { engine: { on(e: string, h: (data: string) => void): void } } }
    ).io.engine.on('data', (data) => texts.push(data));
    const replies: unknown[] = [];
    client.on('enterTowerLobby', (reply: unknown) => replies.push(reply));
    client.emit('enterTowerLobby', {});
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    const text = texts.find((data) => data.includes('enterTowerLobby'))!;
    // Picks out the numeric keys whose object starts with "playerId", in the order they stand in
    // the text.
    expect([...text.matchAll(/"(\d+)":\{"playerId"/g)].map((match) => match[1])).toEqual([
      '3',
      '1',
      '2',
      '4',
    ]);
    expect(
      (replies[0] as { currentProgress: { floor: number; playerId: number } }).currentProgress,
    ).toMatchObject({ floor: 600, playerId: 1001 });
    // The server answers in order: once the marker is back, a lobby reply would have come before it.
    local.server.context.on('marker', (socket) => void socket.emit('marker'));
    let marked = false;
    client.on('marker', () => (marked = true));
    // Set before the second request, which must get no reply at all.
    tower.lobbySilent = true;
    client.emit('enterTowerLobby', {});
    client.emit('marker', {});
    await vi.waitFor(() => expect(marked).toBe(true));
    // The one reply is still that of the first request.
    expect(replies).toHaveLength(1);
  });
});
