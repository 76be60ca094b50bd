/*
 * Runs the season repository, the claim use case and the controller against a fake HTTP API that
 * hands out scripted responses in order. Reading a season builds an item for each reward, so the
 * shared item catalogue is set before the tests and cleared after them. The controller tests wait
 * for a listener or a log call, because a load returns before its answer arrives.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../infra/http/http_client';
import { ItemFactory } from '../../items/domain/item_factory';
import { seasonAnswer, seasonTestCatalogue } from '../domain/season_test_fixture';
import { SeasonController } from '../presentation/season_controller';
import { ClaimSeasonPassReward } from '../use_cases/claim_season_pass_reward';
import { SeasonRepository } from './season_repository';

beforeAll(() => ItemFactory.setCatalogue(() => seasonTestCatalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));

/** An HTTP API that records every call and answers with the next response given. */
function fakeHttp(...responses: HttpResponse[]) {
  const calls: unknown[][] = [];
  const next = async (...args: unknown[]) => {
    calls.push(args);
    // Each call uses up one response. With none left the call throws, which stands for a network
    // failure rather than a refused answer.
    const response = responses.shift();
    if (!response) throw new TypeError('fetch failed');
    return response;
  };
  return {
    calls,
    http: {
      get: (path: string) => next('GET', path),
      // The body comes before the path here, as the repository passes them, but the record puts
      // the path first.
      post: (body: unknown, path: string) => next('POST', path, body),
    },
  };
}

describe('SeasonRepository', () => {
  it('asks "seasons/information/<id>" and reads whatever the status', async () => {
    const { calls, http } = fakeHttp({ statusCode: 201, data: seasonAnswer() });
    const season = await new SeasonRepository(() => http).getSeason(1001);
    expect(calls).toEqual([['GET', 'seasons/information/1001']]);
    expect(season.name).toBe('Season of Embers');
  });

  it('claims with {"player_id", "reward_id"}; 200 completes, 400 fails with "message"', async () => {
    const { calls, http } = fakeHttp(
      { statusCode: 200, data: null },
      { statusCode: 400, data: { message: 'Reward already claimed' } },
      { statusCode: 500, data: 'oops' },
    );
    const use = new ClaimSeasonPassReward(new SeasonRepository(() => http), {
      getLocalPlayer: () => ({ id: 1001 }),
    });
    // The four calls take the answers in order: 200 completes, 400 gives its own message, 500
    // carries plain text so the status goes into the message, and the fourth finds no response.
    await expect(use.call(41)).resolves.toBeUndefined();
    await expect(use.call(41)).rejects.toThrow('Reward already claimed');
    await expect(use.call(41)).rejects.toThrow('status 500');
    await expect(use.call(41)).rejects.toThrow('fetch failed');
    expect(calls[0]).toEqual(['POST', 'seasons/pass/claim_reward', { player_id: 1001, reward_id: 41 }]);
  });
});

describe('SeasonController', () => {
  it('loads the season once and notifies', async () => {
    const { http } = fakeHttp({ statusCode: 200, data: seasonAnswer() });
    const controller = new SeasonController({ id: 1002 }, new SeasonRepository(() => http));
    const listener = vi.fn();
    controller.addListener(listener);
    controller.load();
    expect(controller.season).toBeUndefined();
    await vi.waitFor(() => expect(listener).toHaveBeenCalledOnce());
    expect(controller.season?.id).toBe('s-1');
  });

  it('keeps no season on a 404 without a season, and announces the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { http } = fakeHttp({ statusCode: 404, data: { message: 'No season' } });
    const controller = new SeasonController({ id: 1002 }, new SeasonRepository(() => http));
    const listener = vi.fn();
    controller.addListener(listener);
    controller.load();
    // The log call comes first in the controller's failure handler, but the flag and the
    // notification follow in the same synchronous run, so both are done once this wait ends.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(controller.season).toBeUndefined();
    expect([controller.failed, listener.mock.calls.length]).toEqual([true, 1]);
    error.mockRestore();
  });
});
