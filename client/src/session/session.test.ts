/*
 * Runs the entry and leave use cases against the in-memory repository and the HTTP session
 * repository, with only the post faked. A helper holds an entry open until the test releases it,
 * so the state during the wait can be checked apart from the state after the answer. The cases
 * follow the placeholder game, the change to the real player, failed answers, a second entry and
 * leaving.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { CurrencyDto } from '../../../common/wallet/currency_dto';
import { eventBus } from '../../infra/event_bus/event_bus';
import { CustomException } from '../../infra/http/custom_exception';
import type { HttpResponse } from '../../infra/http/http_client';
import { Mail } from '../mail/domain/mail';
import { ReceiveMail } from '../mail/use_cases/receive_mail';
import { ChangeBalance } from '../wallet/use_cases/change_balance';
import { CreatureAppeared } from '../world/domain/creature_appeared';
import { GameRepositoryLocal } from './infra/game_repository_local';
import { SessionRepositoryHttp } from './infra/session_repository_http';
import { enterAnswer, useTestCatalogue } from './test_support/session_fixtures';
import { EnterGame } from './use_cases/enter_game';
import { LeaveGame } from './use_cases/leave_game';

beforeAll(() => {
  useTestCatalogue();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** An entry whose "game/enter" answer the test releases. */
function pendingEntry(answer: () => HttpResponse | Promise<HttpResponse>) {
  const repository = new GameRepositoryLocal();
  // A promise runs its executor at once, so `release` is assigned before anyone can call it; hence
  // the `!`.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const post = vi.fn(async (_body: Record<string, unknown>, _path: string) => {
    await released;
    return answer();
  });
  const sessions = new SessionRepositoryHttp(() => ({ post }));
  // Started but not awaited: the call runs up to the held post, and the test gets the promise to
  // await or to expect a rejection from.
  const entry = new EnterGame(repository, sessions).call('route-map', 1, 1001, 'session-1');
  return { repository, post, release, entry, sessions };
}

const mail = (id: string) =>
  new Mail({ read: false, description: '', title: id, sender: '', id, items: [], currencies: [] });

describe('the game session', () => {
  test('every getter fails with "Game not set" before the first entry', () => {
    const repository = new GameRepositoryLocal();
    for (const get of [
      'getGame',
      'getMap',
      'getLocalPlayer',
      'getInventory',
      'getDepot',
      'getEquipment',
      'getWallet',
      'getMailbox',
    ] as const) {
      expect(() => repository[get]()).toThrow('Game not set');
    }
  });

  test('an entry sets a placeholder game at once, posts the ids, then the answer replaces the player on its own map', async () => {
    const appeared = vi.fn();
    eventBus().on(CreatureAppeared, appeared);
    const { repository, post, release, entry } = pendingEntry(() => ({
      statusCode: 200,
      data: enterAnswer(),
    }));
    // Read with no await since the entry began, so this proves the placeholder game is set
    // synchronously.
    const placeholder = repository.getLocalPlayer();
    expect([placeholder.id, placeholder.name, repository.getMap().id, repository.getMap().creatures]).toEqual(
      [0, '', '-', []],
    );
    expect(placeholder.wallet.currencies).toHaveLength(6);
    expect(placeholder.equipment.slots).toHaveLength(10);
    expect(post).toHaveBeenCalledWith(
      { account_id: 1, player_id: 1001, session_id: 'session-1' },
      'game/enter',
    );
    // `toHaveBeenCalledWith` ignores key order, so the order of the body's keys is checked on its
    // own.
    expect(Object.keys(post.mock.calls[0]![0])).toEqual(['account_id', 'player_id', 'session_id']);

    // Pushes of the wait land in the placeholder; its mails carry over, its balances do not.
    new ReceiveMail(repository).call(mail('early'));
    // Goes to the placeholder's wallet, which is dropped with it: the 1500 checked below comes
    // from the answer, not 99 or 1599.
    new ChangeBalance(repository).call(new CurrencyDto(403, 99));
    release();
    await entry;
    const player = repository.getLocalPlayer();
    expect(player.id).toBe(1001);
    // `setPlayer` pushes the waiting mails behind the player's own, so "m1" from the answer comes
    // before "early".
    expect(player.mailbox.mails.map((m) => m.id)).toEqual(['m1', 'early']);
    expect(player.wallet.getCurrency(403).value).toBe(1500);
    // The map is the player's, whatever the route said, and the player stands on it.
    expect(repository.getMap().id).toBe('0');
    expect(repository.getMap().creatures).toEqual([player]);
    // Gives the event bus one more microtask turn before its listener is checked.
    await Promise.resolve();
    expect(appeared).toHaveBeenCalledWith(new CreatureAppeared(player));
  });

  test.each([
    ['a refusal with a message', () => ({ statusCode: 403, data: { message: 'Banned' } }), 'Banned'],
    ['a refusal without one', () => ({ statusCode: 500, data: 'oops' }), 'Something went wrong'],
    [
      'an answer that cannot be read',
      () => ({ statusCode: 200, data: enterAnswer({ stats: null }) }),
      'Something went wrong',
    ],
    ['an answer that is not an object', () => ({ statusCode: 200, data: '<html>' }), 'Something went wrong'],
  ])(
    '%s fails the entry with CustomException and leaves the placeholder game',
    async (_name, answer, message) => {
      // An unreadable answer is logged with `console.error`; the spy keeps that out of the test
      // output.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { repository, release, entry } = pendingEntry(answer);
      const game = repository.getGame();
      release();
      await expect(entry).rejects.toEqual(new CustomException(message));
      // `toBe` compares identity: a failed entry must leave the very game set at its start, not an
      // equal new one.
      expect(repository.getGame()).toBe(game);
      expect(repository.getLocalPlayer().id).toBe(0);
      error.mockRestore();
    },
  );

  test('a second entry makes a new game; the first one is left alone', async () => {
    const first = pendingEntry(() => ({ statusCode: 200, data: enterAnswer() }));
    first.release();
    await first.entry;
    const firstGame = first.repository.getGame();
    // This post answers at once, since only the state after the second entry matters here.
    const post = vi.fn(async () => ({ statusCode: 200, data: enterAnswer({ id: 1002, name: 'Mirela' }) }));
    await new EnterGame(first.repository, new SessionRepositoryHttp(() => ({ post }))).call(
      '0',
      1,
      1002,
      's',
    );
    expect(first.repository.getGame()).not.toBe(firstGame);
    expect(first.repository.getLocalPlayer().name).toBe('Mirela');
    // The kept reference still shows its own player, so the second entry did not write into the
    // first game.
    expect(firstGame.localPlayer.name).toBe('Aldric');
  });

  test('leaving posts the session id to "game/leave"', async () => {
    // A 500 with no data still resolves, because `logOut` does not look at the answer.
    const post = vi.fn(async () => ({ statusCode: 500, data: null }));
    await new LeaveGame(new SessionRepositoryHttp(() => ({ post }))).call('session-1');
    expect(post).toHaveBeenCalledWith({ session_id: 'session-1' }, 'game/leave');
  });
});
