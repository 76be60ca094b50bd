/*
 * Exercises the local player's traffic in both directions against a repository that holds a test
 * game. Pushes go through handlers captured from `LocalPlayerSubscriber` and are judged by the
 * player's fields and notifications. Actions go through their use cases or controller with a fake
 * `emit`, ad or send function, and are judged by what was sent. No real socket is involved, and
 * each case makes its own game.
 */
import { describe, expect, test, vi } from 'vitest';
import { eventBus } from '../../infra/event_bus/event_bus';
import { AdType } from '../ad_module/ad_rewards/ad_type';
import type { ExternalCommand } from '../commands/external_command';
import { Position } from '../models/position';
import { repositoryWithGame } from '../session/test_support/session_fixtures';
import { GetLocalPlayer } from '../session/use_cases/get_local_player';
import { CreatureLevelChanged } from '../world/domain/creature_level_changed';
import { Monster } from '../world/domain/monster';
import { LocalPlayerSubscriber } from './infra/local_player_subscriber';
import { TeleportController } from './presentation/teleport_controller';
import { GetCreature } from './use_cases/get_creature';
import { SetAttackedCreatureUseCase } from './use_cases/set_attacked_creature_use_case';

/**
 * A complete good record; cases spread it and spoil one key.
 */
const stats = {
  health: 5,
  maxHealth: 9,
  mana: 1,
  maxMana: 2,
  level: 3,
  levelPercent: 10,
  experienceRate: 1,
  experience: 4,
  power: 8,
};
/**
 * 86_400_000 ms is 24 * 60 * 60 * 1000, one day after the epoch, which differs from 0 and so shows
 * that the value was taken over.
 */
const data = { premium: true, guildName: 'G', premium_last_day: 86_400_000, vocation: 2, spells: [4] };

/**
 * Registers the subscriber on a fake socket that stores its handlers by event name, and listens to
 * the player. `push` then calls a handler synchronously, so an error it throws reaches the case
 * directly.
 */
function subscribed() {
  const { repository } = repositoryWithGame();
  const handlers = new Map<string, (payload: unknown) => void>();
  new LocalPlayerSubscriber(new GetLocalPlayer(repository), () => ({
    listen: (event: string, handler: (payload: unknown) => void) => void handlers.set(event, handler),
  })).register();
  const player = repository.getLocalPlayer();
  const notified = vi.fn();
  player.addListener(notified);
  return {
    repository,
    player,
    notified,
    push: (event: string, payload: unknown) => handlers.get(event)!(payload),
  };
}

describe("the local player's pushes", () => {
  test('bind the four events', () => {
    // Null will do for the use case because the handlers touch it when they run, not when they are
    // made.
    expect(Object.keys(new LocalPlayerSubscriber(null as never).handlers)).toEqual([
      'cancel_attack',
      'player_skills_changed',
      'player_data_changed',
      'player_stats_changed',
    ]);
  });

  test('every stats push replaces the stats, fires CreatureLevelChanged and notifies, level changed or not', async () => {
    const { player, notified, push } = subscribed();
    const fired = vi.fn();
    eventBus().on(CreatureLevelChanged, fired);
    push('player_stats_changed', stats);
    push('player_stats_changed', stats);
    // Lets queued microtasks run before the events are counted, as the bus may call its listeners
    // after `fire` returns.
    await Promise.resolve();
    expect(player.stats.maxHealth).toBe(9);
    // The two pushes are identical, so a comparison of old and new level before firing would break
    // this count.
    expect(fired).toHaveBeenCalledTimes(2);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // Each row pairs a record that has one mistyped key with a function that reads a field of the
  // player the push would have replaced.
  test.each([
    ['player_stats_changed', { ...stats, power: 'x' }, (p: { stats: { level: number } }) => p.stats.level],
    [
      'player_skills_changed',
      { magicLevel: 'x', magicLevelPercent: 0, skillList: [] },
      (p: { skills: { magicLevel: number } }) => p.skills.magicLevel,
    ],
  ])('a bad %s push changes nothing and notifies nobody', (event, payload, field) => {
    const { player, notified, push } = subscribed();
    const before = field(player as never);
    // The DTO throws before the setter is reached, which is why the field keeps its value and no
    // notification goes out.
    expect(() => push(event, payload)).toThrow(TypeError);
    expect(field(player as never)).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  test('a data push applies in order and notifies; a bad key stops there with the earlier keys applied', () => {
    const { player, notified, push } = subscribed();
    push('player_data_changed', data);
    expect([
      player.premium,
      player.guildName,
      player.premiumLastDay?.getTime(),
      player.vocation,
      player.spells,
    ]).toEqual([true, 'G', 86_400_000, 2, [4]]);
    expect(notified).toHaveBeenCalledTimes(1);
    // Premium becomes false and the guild name null, then 'soon' is refused. The day and the
    // vocation, which come at or after the bad key, keep the values of the first push.
    expect(() =>
      push('player_data_changed', { ...data, premium: false, guildName: null, premium_last_day: 'soon' }),
    ).toThrow(TypeError);
    expect([player.premium, player.guildName, player.premiumLastDay?.getTime(), player.vocation]).toEqual([
      false,
      null,
      86_400_000,
      2,
    ]);
    // Still 1 from the good push: `changeData` notifies after the last key, so a push that breaks
    // off changes fields silently.
    expect(notified).toHaveBeenCalledTimes(1);
    // A last day outside the range of dates is refused like a mistyped one, the day before staying.
    expect(() => push('player_data_changed', { ...data, premium_last_day: 8.64e15 + 1 })).toThrow(
      /outside the range of dates/,
    );
    // A `Date` reaches 8.64e15 ms at most. One more is still an exact integer, so it passes the
    // integer check and is caught by the date check, before the field is assigned.
    expect(player.premiumLastDay?.getTime()).toBe(86_400_000);
  });

  test('"cancel_attack" clears the target without a notification', () => {
    const { player, notified, push } = subscribed();
    // Set straight on the field, which does not notify, so the count below concerns the push
    // alone.
    player.attackTarget = new Monster();
    push('cancel_attack', null);
    expect(player.attackTarget).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe("the local player's actions", () => {
  test('tapping a monster twice attacks it, then stops; tapping oneself sends nothing', () => {
    const { repository } = repositoryWithGame();
    const emit = vi.fn();
    const attack = new SetAttackedCreatureUseCase(repository, () => ({ emit }));
    const monster = new Monster();
    monster.id = 77;
    attack.call(monster);
    attack.call(monster);
    attack.call(repository.getLocalPlayer());
    // Attacking the same monster again sends creature id 0, which stops the attack. The third
    // call, with the local player, adds no entry, hence two messages for three calls.
    expect(emit.mock.calls).toEqual([
      ['attack', { creatureId: 77 }],
      ['attack', { creatureId: 0 }],
    ]);
  });

  test('GetCreature gives the local player for its id, else the map creature or none', () => {
    const { repository, game } = repositoryWithGame();
    game.localPlayer.id = 5;
    const monster = new Monster();
    monster.id = 6;
    game.world.map.creatures.push(monster);
    const get = new GetCreature(repository);
    // Id 5 is the player, who was not added to the map's creatures here; 6 is found among those
    // creatures; 7 is neither, which gives undefined and not an error.
    expect([get.call(5), get.call(6), get.call(7)]).toEqual([game.localPlayer, monster, undefined]);
  });

  // `when` says at which point the command must leave. 'instance_1' has exactly 10 characters, the
  // length at which `canTeleport` turns false, since 10 < 10 does not hold; map "0" has 1.
  test.each([
    ['a premium player on map "0"', true, '0', 'at once'],
    ['another player on map "0"', false, '0', 'after the ad'],
    ['a premium player on a map with a 10-character id', true, 'instance_1', 'never'],
  ])('the town teleport of %s is sent %s', (_name, premium, mapId, when) => {
    const { repository, game } = repositoryWithGame();
    game.localPlayer.premium = premium;
    game.localPlayer.setPosition(new Position({ x: 1, y: 1, mapId }));
    const sent: ExternalCommand[] = [];
    const rewards: (() => void)[] = [];
    // The fake ad stores its reward callback without running it, so the case itself decides when
    // the ad has been watched.
    const controller = new TeleportController(
      () => new GetLocalPlayer(repository),
      (onReward, type) => {
        expect(type).toBe(AdType.teleportCity);
        rewards.push(onReward);
      },
      (command) => sent.push(command),
    );
    controller.teleport(Position.city);
    // Checked before a reward runs: the premium player's command is already out, while the other
    // player's must still wait for the ad.
    expect(sent.length).toBe(when === 'at once' ? 1 : 0);
    // Finishes the ads that were asked for. The instance map must send nothing even after this
    // step.
    for (const reward of rewards) reward();
    // Exactly one command in the first two rows, so a premium teleport is not sent a second time
    // through a reward.
    expect(sent.map((command) => [command.event, command.payload])).toEqual(
      when === 'never' ? [] : [['teleport', { position: { x: 37, y: 53, mapId: '0' } }]],
    );
  });
});
