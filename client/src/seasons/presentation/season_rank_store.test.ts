/*
 * Runs the season rank store against a real gateway whose HTTP client is a stub, so the request
 * path and the reading of the body are tested along with the state changes. A test picks a status
 * and body, calls load and then checks the state and how often the listener ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { SeasonRankGateway } from '../infra/season_rank_gateway';
import { SeasonRankStateLoaded, SeasonRankStateLoading } from './season_rank_state';
import { SeasonRankStore } from './season_rank_store';

/**
 * Written as the server sends it, so `item_id` here has to come out as `itemId` in the loaded
 * rank.
 */
const rankBody = {
  period: 'Season of Embers',
  entityLabel: 'PLAYER',
  scoreLabel: 'POINTS',
  id: 'season-rank',
  title: 'Season',
  rewardPeriodEnd: 1_800_000_000,
  entities: [{ name: 'Aldric', id: '1001', locale: 'pl-PL', position: 1, score: 900 }],
  rewards: [{ range: 3, item_id: 400, quantity: 50 }],
};

/**
 * Answers every request alike and records the paths asked for.
 */
function gatewayAnswering(statusCode: number, data: unknown) {
  const paths: string[] = [];
  const gateway = new SeasonRankGateway(() => ({
    get: async (path: string) => {
      paths.push(path);
      return { statusCode, data };
    },
  }));
  return { paths, gateway };
}

describe('SeasonRankStore', () => {
  it('loads a 200 ranking for the player, with the season id as one path segment', async () => {
    const { paths, gateway } = gatewayAnswering(200, rankBody);
    // The id holds a slash, a space and a question mark; unescaped, they would split the path or
    // start a query. Escaped, "s/1 ?x" becomes "s%2F1%20%3Fx".
    const store = new SeasonRankStore('s/1 ?x', { id: 42 }, gateway);
    const listener = vi.fn();
    store.addListener(listener);
    await store.load();
    expect(paths).toEqual(['season/s%2F1%20%3Fx/player/42/rank']);
    expect(listener).toHaveBeenCalledOnce();
    const state = store.state as SeasonRankStateLoaded;
    expect(state).toBeInstanceOf(SeasonRankStateLoaded);
    expect(state.playerId).toBe(42);
    expect(state.rank.rewards).toEqual([{ range: 3, itemId: 400, quantity: 50 }]);
    expect(state.rank.entities[0]!.locale).toBe('pl-PL');
  });

  it('stays loading on a 404 and still notifies', async () => {
    const { gateway } = gatewayAnswering(404, { message: 'No ranking' });
    const store = new SeasonRankStore('s-1', { id: 42 }, gateway);
    const listener = vi.fn();
    store.addListener(listener);
    await store.load();
    // Without a rank the store keeps its initial state.
    expect(store.state).toBeInstanceOf(SeasonRankStateLoading);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('fails an unreadable 200 body without notifying', async () => {
    const { gateway } = gatewayAnswering(200, {
      ...rankBody,
      rewards: [{ range: 1, item_id: 'x', quantity: 1 }],
    });
    const store = new SeasonRankStore('s-1', { id: 42 }, gateway);
    const listener = vi.fn();
    store.addListener(listener);
    // The error leaves load at its await, before the notification.
    await expect(store.load()).rejects.toThrow(/item_id/);
    expect(listener).not.toHaveBeenCalled();
  });

  it('looks a reward item up as a catalogue item', async () => {
    const lookItem = vi.fn();
    const store = new SeasonRankStore('s-1', { id: 42 }, gatewayAnswering(200, rankBody).gateway, lookItem);
    await store.showItemInfo({ range: 3, itemId: 400, quantity: 50 });
    expect(lookItem).toHaveBeenCalledExactlyOnceWith(400);
  });
});
