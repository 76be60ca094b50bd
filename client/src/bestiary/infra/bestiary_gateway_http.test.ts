/*
 * Checks the HTTP gateway against a fake client, with no network. The fake gives one canned answer
 * to each request and writes down what was sent, so a test can look at the outgoing path and body
 * as well as at what the gateway makes of the answer. The cases cover the request shapes, the
 * bestiary read that ignores the status, the error text of a refused level-up and the fixed texts
 * of the other posts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CustomException } from '../../../error_manager/custom_exception';
import type { HttpResponse } from '../../../infra/http/http_client';
import { knownMap, soulMap } from '../domain/bestiary_test_fixtures';
import { BestiaryGatewayHttp } from './bestiary_gateway_http';

// The refused level-up cases silence console.log with a spy; restoring after each test gives the
// real one back to the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a gateway over a fake client. The returned calls array is the one the fake pushes into,
 * so it fills up as the gateway is used.
 */
function gatewayAnswering(answer: HttpResponse) {
  const calls: unknown[][] = [];
  const http = {
    get: async (path: string) => (calls.push(['GET', path]), answer),
    // The body is stored as a list of pairs because toEqual ignores the key order of objects but
    // not the order of arrays.
    post: async (body: Record<string, unknown>, path: string) => (
      calls.push(['POST', path, Object.entries(body)]),
      answer
    ),
  };
  return { calls, gateway: new BestiaryGatewayHttp(() => http) };
}

describe('bestiary requests', () => {
  test('each request has its path and body keys in order', async () => {
    // One answer serves all five requests: the bestiary read takes points and monsters from it,
    // the level-up takes souls, and the other three look at the status alone.
    const { calls, gateway } = gatewayAnswering({
      statusCode: 200,
      data: { points: 1, monsters: [knownMap()], souls: [soulMap()] },
    });
    const bestiary = await gateway.getPlayerBestiary(1001);
    const souls = await gateway.levelUpCreature(1001, 7);
    await gateway.replaceSoul(1001, 7, 4);
    await gateway.keepCurrentSoul(1001, 7);
    await gateway.teleportToBattle(1001, 7);
    expect(bestiary.monsters.map((m) => m.name)).toEqual(['Wolf']);
    expect(souls.map((s) => s.id)).toEqual([3]);
    expect(calls).toEqual([
      ['GET', 'bestiary/1001'],
      [
        'POST',
        'bestiary/level-up',
        [
          ['player_id', 1001],
          ['creature_id', 7],
        ],
      ],
      [
        'POST',
        'bestiary/replace-soul',
        [
          ['player_id', 1001],
          ['creature_id', 7],
          ['soul_idx', 4],
        ],
      ],
      [
        'POST',
        'bestiary/keep-soul',
        [
          ['player_id', 1001],
          ['creature_id', 7],
        ],
      ],
      [
        'POST',
        'bestiary/teleport-to-battle',
        [
          ['player_id', 1001],
          ['creature_id', 7],
        ],
      ],
    ]);
  });

  test('the player bestiary is read whatever the status', async () => {
    // Status 500 with a readable body still gives 3 points, since this request does not check the
    // status.
    const { gateway } = gatewayAnswering({ statusCode: 500, data: { points: 3, monsters: [] } });
    expect((await gateway.getPlayerBestiary(1)).points).toBe(3);
  });

  // Only a text under "error" reaches the player. An object with another key and a plain string
  // body both end in the fallback text.
  test.each([
    [{ error: 'Not enough gold' }, 'Not enough gold'],
    [{ message: 'nope' }, 'Something went wrong'],
    ['Bad Gateway', 'Something went wrong'],
  ])('a refused level-up (%j) throws CustomException "%s"', async (data, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { gateway } = gatewayAnswering({ statusCode: 400, data });
    // Catching turns the rejection into a value, so its class and its message can both be checked
    // from a single call.
    const failure = await gateway.levelUpCreature(1, 7).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomException);
    expect((failure as Error).message).toBe(text);
    expect(console.log).toHaveBeenCalledWith(`response.data: ${JSON.stringify(data)}`);
  });

  test('a 200 level-up with no souls offers none; one without a souls list fails otherwise', async () => {
    expect(
      await gatewayAnswering({ statusCode: 200, data: { souls: [] } }).gateway.levelUpCreature(1, 7),
    ).toEqual([]);
    // With status 200 the refusal branch is skipped, so the missing list surfaces as the reader's
    // TypeError.
    const failure = await gatewayAnswering({ statusCode: 200, data: {} })
      .gateway.levelUpCreature(1, 7)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
  });

  test('the other posts fail with their fixed texts on any other status', async () => {
    // The body carries an "error" text on purpose: these three requests ignore it and throw their
    // own.
    const { gateway } = gatewayAnswering({ statusCode: 400, data: { error: 'x' } });
    await expect(gateway.replaceSoul(1, 7, 0)).rejects.toThrow('Failed to replace soul');
    await expect(gateway.keepCurrentSoul(1, 7)).rejects.toThrow('Failed to keep current soul');
    await expect(gateway.teleportToBattle(1, 7)).rejects.toThrow('Failed to teleport to battle');
  });
});
