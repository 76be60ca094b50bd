/*
 * Drives the client's own bestiary, login event and quest code against a local server started anew
 * for each test. Bestiary calls go over HTTP through the gateway, while login rewards and kill
 * pushes use the socket. The setup puts character 1001 in the game under that socket's session,
 * because bestiary posts and reward claims take effect only for a character with a playing
 * session. Tests then compare what the client reads with the server's own progress state, and use
 * that state to script the next answer or failure.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { bestiaryCreatures } from '../../common/bestiary/bestiary_creatures';
import { LoginRewardState } from '../../common/login_event/enums/login_reward_state';
import { CustomException } from '../../client/error_manager/custom_exception';
import { DioAdapter } from '../../client/infra/http/http_client';
import { SocketIoAdapter } from '../../client/infra/socket/socket_server';
import { KnownBestiaryMonster } from '../../client/src/bestiary/domain/known_bestiary_monster';
import { BestiaryGatewayHttp } from '../../client/src/bestiary/infra/bestiary_gateway_http';
import { BestiaryRepositoryLocal } from '../../client/src/bestiary/infra/bestiary_repository_local';
import { LoadBestiary } from '../../client/src/bestiary/use_cases/load_bestiary';
import { ItemFactory } from '../../client/src/items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../client/src/items/domain/test_catalogue';
import { LoginRewardSocketRepository } from '../../client/src/login_event/infra/login_reward_socket_repository';
import { LoginEventController } from '../../client/src/login_event/presentation/login_event_controller';
import { QuestController } from '../../client/src/quests_module/presentation/quest_controller';
import { progressOf, type LocalProgress } from '../progress/local_progress';
import { walletsOf } from '../characters/character_wallets';
import { rememberSessionPlayer } from './session_player';
import { startLocalServer, type LocalServer } from '../server';
import { worldOf } from '../world/local_world';
import { playTestCharacter } from './test_characters';

/**
 * Reassigned before each test, so the helpers below must read these when called and never keep an
 * earlier value.
 */
let server: LocalServer;
let progress: LocalProgress;
let socket: SocketIoAdapter;
let gateway: BestiaryGatewayHttp;

/**
 * The client's item catalogue for these tests holds only these ids; 403 is the gold whose balance
 * the claim test reads.
 */
const catalogue = testCatalogue(
  [403, 45, 1215, 1216, 1214, 243, 46, 3468, 400].map((id) => testItemBase(id)),
);
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
// The catalogue sits on ItemFactory itself and would outlive the server, so it is cleared by hand;
// the cast lets undefined through the setter's type.
afterAll(() => ItemFactory.setCatalogue(undefined as never));

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so every address below is built from the ports the
  // server reports.
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
  progress = progressOf(server.context);
  gateway = new BestiaryGatewayHttp(
    () =>
      new DioAdapter(
        () => `http://127.0.0.1:${server.httpPort}/`,
        () => 'test',
      ),
  );
  // The session id is known before the connection is up, so the character can be bound to it at
  // once. Waiting for the connection afterwards keeps a test from starting on a socket that is
  // still connecting.
  socket = new SocketIoAdapter(`http://127.0.0.1:${server.socketPort}`);
  playTestCharacter(server.context, socket.sessionId, 1001);
  await vi.waitFor(() => expect(socket.socket.connected).toBe(true));
});
// The client closes first, so it does not meet the server's shutdown as a lost connection.
// Restoring the mocks ends the console silencing some tests set up.
afterEach(async () => {
  socket.socket.close();
  await server.close();
  vi.restoreAllMocks();
});

/**
 * Builds a new use case on each call, so a second load asks the server again and shows what an
 * action really changed. The creature list is cloned because it is a shared module value that a
 * load must not alter.
 */
const load = () =>
  new LoadBestiary(gateway, new BestiaryRepositoryLocal(async () => structuredClone(bestiaryCreatures))).call(
    1001,
  );
/**
 * The cast is not checked at run time: use it only for creatures the character has met, since
 * others do not come back as this type.
 */
const known = async (name: string) => (await load()).getCreatureByName(name) as KnownBestiaryMonster;

describe('bestiary', () => {
  test('the demo character knows creatures in every state, with fractional soul values', async () => {
    const bestiary = await load();
    expect([...bestiary.races.keys()]).toEqual(['Vermin', 'Beast', 'Humanoid', 'Undead', 'Elemental']);
    // Each row holds the name, whether a level-up is open, how many souls wait to be chosen, and
    // the value of the soul in use or null.
    const states = ['Rat', 'Wolf', 'Goblin', 'Skeleton'].map((name) => {
      const monster = bestiary.getCreatureByName(name) as KnownBestiaryMonster;
      return [
        name,
        monster.isLevelUpAvailable,
        monster.availableSouls.length,
        monster.soul?.stat.value ?? null,
      ];
    });
    // The rows cover four cases: an open level-up, a choice of three waiting beside a soul in use,
    // a soul in use alone, and neither.
    expect(states).toEqual([
      ['Rat', true, 0, null],
      ['Wolf', false, 3, 2.5],
      ['Goblin', false, 0, 0.75],
      ['Skeleton', false, 0, null],
    ]);
    expect(bestiary.getCreatureByName('Spider')).not.toBeInstanceOf(KnownBestiaryMonster);
    expect(bestiary.races.get('Beast')!.getKnownQuantity()).toBe(2);
  });

  test('a level-up offers up to five souls and then stays closed; replace and keep are kept', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const celestial = await known('Celestial Wolf');
    const souls = await gateway.levelUpCreature(1001, celestial.id);
    expect(souls).toHaveLength(5);
    const after = await known('Celestial Wolf');
    expect([after.level, after.isLevelUpAvailable, after.availableSouls.length]).toEqual([2, false, 5]);
    // The level-up costs 220 points, taken from the starting 25,000, which leaves 24,780.
    expect((await load()).points).toBe(25_000 - 220);
    // The five souls are still waiting and the level-up is closed, so a second request is refused.
    await expect(gateway.levelUpCreature(1001, celestial.id)).rejects.toThrow(CustomException);

    // The soul index counts from zero, so 4 picks the last of the five offered.
    await gateway.replaceSoul(1001, celestial.id, 4);
    expect((await known('Celestial Wolf')).soul?.id).toBe(souls[4]!.id);
    const wolf = await known('Wolf');
    // Keeping drops the three waiting souls and leaves the one in use, id 1, where it was.
    await gateway.keepCurrentSoul(1001, wolf.id);
    expect((await known('Wolf')).availableSouls).toEqual([]);
    expect((await known('Wolf')).soul?.id).toBe(1);
  });

  test('test controls: the next level-up or replace fails; refusals carry "error"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The scripted failure is spent by one call: the last level-up in this test fails with its own
    // message, not with this one.
    progress.failNextLevelUp('Not enough gold');
    const rat = await known('Rat');
    await expect(gateway.levelUpCreature(1001, rat.id)).rejects.toThrow('Not enough gold');
    // A refused level-up must leave the creature as it was, with its level-up still open.
    expect((await known('Rat')).isLevelUpAvailable).toBe(true);
    progress.failNextReplace();
    // Creature 10 is the Wolf, whose three waiting souls must survive the failed replace.
    await expect(gateway.replaceSoul(1001, 10, 0)).rejects.toThrow('Failed to replace soul');
    expect((await known('Wolf')).availableSouls).toHaveLength(3);
    await expect(gateway.levelUpCreature(1001, 999)).rejects.toThrow('You have not met this creature yet');
  });

  test('teleport-to-battle is answered, moves the player to the spawn and is recorded; bad ids are refused', async () => {
    const world = worldOf(server.context);
    // Taken before the journey and read after it, so the move has to show on this same creature.
    const creature = world.players.get(socket.sessionId)!.creature;
    await gateway.teleportToBattle(1001, 10);
    expect(creature.position).toEqual(
      progress.bestiaryOf(1001).monsters.find((m) => m.id === 10)!.spawn_location,
    );
    await expect(gateway.teleportToBattle(1001, 2)).rejects.toThrow('Failed to teleport to battle');
    // Sent by hand to carry the player id as text. "1001" is not an integer value, so the post
    // ends in 400 before the server looks at who is playing.
    const response = await fetch(`http://127.0.0.1:${server.httpPort}/bestiary/level-up`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ player_id: '1001', creature_id: 1 }),
    });
    expect(response.status).toBe(400);
    // Posts are recorded before their ids are checked, so the two refused ones are listed as well.
    expect(progress.received.map((r) => r.path)).toEqual([
      'bestiary/teleport-to-battle',
      'bestiary/teleport-to-battle',
      'bestiary/level-up',
    ]);
    // The encoded slash keeps "..%2F1" within one path segment, so it reaches the player id check,
    // which accepts digits only.
    expect((await fetch(`http://127.0.0.1:${server.httpPort}/bestiary/..%2F1`)).status).toBe(400);
  });

  test('a post acts only for a character that a signed-in session plays now', async () => {
    const world = worldOf(server.context);
    const points = progress.bestiaryOf(1002).points;
    // Plain fetch gives the status and body of a refusal, where the gateway would throw.
    const post = async (path: string, body: unknown) => {
      const response = await fetch(`http://127.0.0.1:${server.httpPort}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return [response.status, await response.json()];
    };
    // Mirela (1002) has been played by a session that has left the game since; Aldric is in it.
    playTestCharacter(server.context, 'mirela-session', 1002);
    world.leave('mirela-session');
    // All the ids here are integers, so each post passes the format check and is stopped by the
    // played-now check. The path is part of the compared value so that a failure names its route.
    for (const [path, body] of [
      ['bestiary/level-up', { player_id: 1002, creature_id: 1 }],
      ['bestiary/keep-soul', { player_id: 1002, creature_id: 1 }],
      ['bestiary/replace-soul', { player_id: 1002, creature_id: 1, soul_idx: 0 }],
      ['bestiary/teleport-to-battle', { player_id: 1002, creature_id: 10 }],
    ] as const)
      expect([path, ...(await post(path, body))]).toEqual([
        path,
        403,
        { error: 'This bestiary is not yours' },
      ]);
    // The refusals neither spent Mirela's points nor brought her session back into the world.
    expect([progress.bestiaryOf(1002).points, world.players.has('mirela-session')]).toEqual([points, false]);
    // The same request succeeds for Aldric, so the character, not the request, decided the
    // refusals.
    expect((await post('bestiary/teleport-to-battle', { player_id: 1001, creature_id: 10 }))[0]).toBe(200);
  });
});

describe('login event', () => {
  const controller = () =>
    new LoginEventController({ repository: () => new LoginRewardSocketRepository(() => socket) });
  // Lists the claimable ids in the event's own order; the event must be loaded first.
  const obtainable = (c: LoginEventController) =>
    c.loginEvent!.rewards.filter((r) => r.state === LoginRewardState.obtainable).map((r) => r.id);

  test('spans this month with rewards in all states and both types; claims answer the ids they mark', async () => {
    const c = controller();
    // The argument does not choose the character: the server ignores the payload and answers for
    // the one the session plays, 1001.
    await c.loadLoginEvent(1);
    const event = c.loginEvent!;
    const now = new Date();
    expect([event.startDate.getDate(), event.startDate.getMonth(), event.endDate.getMonth()]).toEqual([
      1,
      now.getMonth(),
      now.getMonth(),
    ]);
    expect(new Set(event.rewards.map((r) => `${r.type}:${r.state}`)).size).toBeGreaterThanOrEqual(5);
    expect(obtainable(c)).toEqual(['day-4', 'day-5', 'bonus-5']);
    // Index 3 is "day-4", which is why that id alone leaves the list.
    await c.claimReward(event.rewards[3]!);
    expect(obtainable(c)).toEqual(['day-5', 'bonus-5']);
    await c.claimAllRewards();
    expect(obtainable(c)).toEqual([]);
    // Loading again proves that the claims are held by the server and not just marked in the
    // controller.
    await c.loadLoginEvent(1);
    expect(obtainable(c)).toEqual([]);
  });

  test('test controls: a reward turned claimable, none claimable', async () => {
    const c = controller();
    // Adds "day-6" to the three rewards that are claimable from the start.
    progress.setNextLoginEventAnswer('rewardClaimable');
    await c.loadLoginEvent(1);
    expect(obtainable(c)).toEqual(['day-4', 'day-5', 'day-6', 'bonus-5']);
    progress.setNextLoginEventAnswer('noneClaimable');
    await c.loadLoginEvent(1);
    expect(c.loginEvent!.hasObtainableReward()).toBe(false);
  });
});

test('the next login answer can be withheld or set whole', () => {
  progress.setNextLoginEventAnswer('noAnswer');
  // The withheld answer counts once: this call gets nothing, and the next gets the full event of
  // 27 rewards.
  expect(progress.loginEventFor(1001)).toBeUndefined();
  expect(progress.loginEventFor(1001)?.rewards).toHaveLength(27);
  progress.setNextLoginEventAnswer({ currentLogins: 0, startDate: 0, endDate: 1, rewards: [] });
  expect(progress.loginEventFor(1001)?.rewards).toEqual([]);
  // Claims work on the event just set, which has no rewards, so the usual three claimable ones are
  // not granted.
  expect(progress.claimAll(1001)).toEqual([]);
});

test("a reward is the character's: claimed once whichever of its sessions asks, granted once", async () => {
  // Two more sessions of the same character, tied to it by session id alone, without entering the
  // world again.
  const others = [0, 1].map(() => {
    const other = new SocketIoAdapter(`http://127.0.0.1:${server.socketPort}`);
    rememberSessionPlayer(server.context, other.sessionId, 1001);
    return other;
  });
  const stranger = new SocketIoAdapter(`http://127.0.0.1:${server.socketPort}`);
  try {
    await vi.waitFor(() => expect([...others, stranger].every((other) => other.socket.connected)).toBe(true));
    const wallets = walletsOf(server.context);
    const gold = wallets.balance(1001, 403);
    const claims = [socket, ...others].map((adapter) => new LoginRewardSocketRepository(() => adapter));
    // Day 4 gives 10,000 gold.
    const answers = [];
    // Claimed one after another, so the first session is sure to win; sent together, the order
    // across sockets would be open.
    for (const claim of claims) answers.push(await claim.claimReward('day-4'));
    // A claim that marks nothing is answered with an empty string, not with an error.
    expect(answers).toEqual(['day-4', '', '']);
    expect(wallets.balance(1001, 403)).toBe(gold + 10000);
    // Another session can still take what is left, as day 4 was the only reward claimed so far.
    expect(await claims[1]!.claimAllRewards()).toEqual(['day-5', 'bonus-5']);
    expect(await claims[2]!.claimAllRewards()).toEqual([]);
    // A session that plays no character claims nothing and gets no event.
    expect(await new LoginRewardSocketRepository(() => stranger).claimReward('day-5')).toBe('');
  } finally {
    // Closed even when an expectation fails; the main socket is left to the shared teardown.
    for (const adapter of [...others, stranger]) adapter.socket.close();
  }
});

describe('kill quest', () => {
  test('pushes "sessionsKills" n times to a session', async () => {
    // The controller must exist before the push, since it has to be listening when the kills
    // arrive.
    const quest = new QuestController({ socket: () => socket, onLeaveField: () => () => {} });
    progress.pushKills(socket.sessionId, 'Wolf', 3);
    await vi.waitFor(() => expect(quest.quest?.count).toBe(3));
    expect(quest.quest?.monsterName).toBe('Wolf');
    // An unknown session throws instead of dropping the kills silently.
    expect(() => progress.pushKills('nobody', 'Wolf')).toThrow('No session nobody is connected');
  });
});
