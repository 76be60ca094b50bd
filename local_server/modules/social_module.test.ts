import { describe, expect, test } from 'vitest';
import { worldOf } from '../world/local_world';
import { clientTestServer } from './client_test_server';

const { server, connect } = clientTestServer();

describe('the social answers of the local server', () => {
  test('a profile of a character in the world; an outfit change reaches the map', async () => {
    const adapter = await connect();
    const world = worldOf(server().context);
    world.enter(adapter.sessionId, {
      id: 1001,
      name: 'Aldric',
      type: 'player',
      position: { x: 37, y: 53, mapId: '0' },
      direction: 0,
      level: 42,
      outfitId: 128,
      isCelestial: false,
      guildName: 'Dawnguard',
      home: null,
    });
    const profile = (await adapter.sendAndListen('getPlayerProfile', { playerId: 1001 })) as Record<
      string,
      unknown
    >;
    expect([profile['name'], profile['guildName'], (profile['equipments'] as unknown[]).length]).toEqual([
      'Aldric',
      'Dawnguard',
      10,
    ]);
    const visual = adapter.sendAndListen('VisualChangedEvent', {});
    adapter.emit('player_change_outfit', { outfitId: 368 });
    expect(await visual).toEqual({ playerId: 1001, outfitId: 128, mountId: 368 });
  });
});
