/*
 * Checks that the client's repositories, gateways and controllers can read the season, tower,
 * event and raid answers of a local server. HTTP readers share a factory that first puts Aldric in
 * the game, while socket tests open their own connection and close it in a finally block. Where
 * the server pushes on its own, the test triggers the push through the server's event state and
 * waits for the client to show it.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { DioAdapter } from '../../client/infra/http/http_client';
import { playTestCharacter } from './test_characters';
import { SocketIoAdapter } from '../../client/infra/socket/socket_server';
import { EventScheduleController } from '../../client/src/game_events/presentation/event_schedule_controller';
import { EventScheduleRepositoryHttp } from '../../client/src/game_events/infra/event_schedule_repository_http';
import { GameEventRepositoryHttp } from '../../client/src/game_events/infra/game_event_repository_http';
import { GetEventSchedule } from '../../client/src/game_events/use_cases/get_event_schedule';
import { ItemFactory } from '../../client/src/items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../client/src/items/domain/test_catalogue';
import { EndRaidController } from '../../client/src/raids/presentation/end_raid_controller';
import { SeasonRankGateway } from '../../client/src/seasons/infra/season_rank_gateway';
import { SeasonRepository } from '../../client/src/seasons/infra/season_repository';
import { ClaimSeasonPassReward } from '../../client/src/seasons/use_cases/claim_season_pass_reward';
import { TowerGatewaySocket } from '../../client/src/tower_module/infra/tower_gateway_socket';
import { eventsOf } from '../events/events_of';
import { localServerPerTest } from './module_test_server';

// The client's own readers over what the local server answers: the stand-in speaks the real wire.

beforeAll(() =>
  ItemFactory.setCatalogue(() =>
    testCatalogue([400, 402, 403, 405, 1214, 1215, 1216, 1217].map((id) => testItemBase(id))),
  ),
);
afterAll(() => ItemFactory.setCatalogue(undefined as never));

/**
 * Its server is looked up inside each helper call, never at load time, so a helper always reaches
 * the current test's server.
 */
const local = localServerPerTest();
/** The client's HTTP, while a signed-in session plays Aldric (1001). */
const http = () => {
  // Done whenever an adapter is made, because a season claim is refused unless a session plays the
  // character it names.
  playTestCharacter(local.server.context, 'client-session', 1001);
  return new DioAdapter(() => `http://127.0.0.1:${local.server.httpPort}/`);
};

/**
 * Returns only once connected; the caller owns the socket and must close it.
 */
async function adapter(): Promise<SocketIoAdapter> {
  const socket = new SocketIoAdapter(`http://127.0.0.1:${local.server.socketPort}`);
  await vi.waitFor(() => expect(socket.socket.connected).toBe(true));
  return socket;
}

describe('the client over the local server', () => {
  test('reads the season, claims a reward and reads the season ranking', async () => {
    const repository = new SeasonRepository(http);
    const season = await repository.getSeason(1001);
    expect([season.getFreeRewards().length, season.getPremiumRewards().length]).toEqual([50, 50]);
    const pass = season.playerSeason;
    // The pass is free, at level 12, with the free rewards of levels 1 to 5 collected, so levels 6
    // to 12 remain: seven.
    expect(pass.unclaimedRewards).toBe(7);
    const claim = new ClaimSeasonPassReward(repository, { getLocalPlayer: () => ({ id: 1001 }) });
    await claim.call(6);
    // The server's refusal text must reach the caller as the error message.
    await expect(claim.call(6)).rejects.toThrow('Reward already claimed');
    const rank = await new SeasonRankGateway(http).getSeasonRanking(1001, season.id);
    // The ranking carries ids as text, so 1001 is looked for as "1001".
    expect(rank?.entities.some((entity) => entity.id === '1001')).toBe(true);
  });

  test('reads the tower lobby with its places in the server order', async () => {
    const socket = await adapter();
    try {
      const information = await new TowerGatewaySocket(() => socket).getTowerInformation();
      // JavaScript lists integer-like keys of a plain object in ascending order, 1, 2, 3, 4.
      // Getting 3 first shows that the client kept the order in which the server wrote them.
      expect([...information.playersProgress.keys()]).toEqual([3, 1, 2, 4]);
      expect(information.currentProgress.playerId).toBe(1001);
    } finally {
      socket.socket.close();
    }
  });

  test('reads the schedule, each event, the schedule pushes and a raid reward', async () => {
    const socket = await adapter();
    try {
      const controller = new EventScheduleController(
        new GetEventSchedule(new EventScheduleRepositoryHttp(http)),
        () => socket,
      );
      // Not awaited: the three events are polled for, and must be in before the removal is pushed
      // so that the drop to two can be seen.
      controller.load();
      await vi.waitFor(() => expect(controller.getCount()).toBe(3));
      const events = eventsOf(local.server.context);
      events.pushEventRemoved('event-ember-hunt');
      await vi.waitFor(() => expect(controller.getCount()).toBe(2));
      // Each event still on the schedule must also be readable by its own id.
      for (const { id } of controller.schedule!.events) {
        expect((await new GameEventRepositoryHttp(http).getEventById(id)).id).toBe(id);
      }
      const raid = new EndRaidController(
        () => () => {},
        () => socket,
      );
      // Listeners go on before the push, which is sent once and would otherwise be missed.
      raid.registerListeners();
      events.pushRaidFinalReward();
      await vi.waitFor(() => expect(raid.reward).toBeDefined());
      // In order: 1,500 gold, nine rewards in the bonus chest, and a chest price of 500.
      expect([
        raid.reward!.getCurrencyValue(403),
        raid.reward!.bonusChest.rewards.length,
        raid.reward!.bonusChest.price,
      ]).toEqual([1500, 9, 500]);
      expect(raid.openBonusChest(raid.reward!, false)).toBe(true);
      // Opening returns at once, so the command's arrival at the server has to be waited for.
      await vi.waitFor(() => expect(events.commands).toHaveLength(1));
    } finally {
      socket.socket.close();
    }
  });
});
