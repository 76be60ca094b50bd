/*
 * Drives the social, profile and mail handlers through a connected client and checks both the
 * pushes and the state the server keeps. Each test connects first, then either enters a creature
 * into the world, which profiles are looked up in, or records a character on the session, which
 * mail claims are looked up by. Where a push is the result, the listener is set up before the
 * event that causes it. Expected values rest on seeded characters, inventories, wallets and
 * scripted mails, so changing those seeds changes the results here.
 */
import { describe, expect, test, vi } from 'vitest';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { scriptedPlayer, worldOf } from '../world/local_world';
import { clientTestServer } from './client_test_server';
import { rememberSessionPlayer } from './session_player';
import { walletsOf } from '../characters/character_wallets';

const { server, connect } = clientTestServer();

/**
 * The world's copy of the character. Its level and guild label are only what the map shows: a
 * profile prefers the stored record's level and takes the guild from the guild state.
 */
const aldric = {
  id: 1001,
  name: 'Aldric',
  type: 'player' as const,
  position: { x: 37, y: 53, mapId: '0' },
  direction: 0,
  level: 42,
  outfitId: 128,
  isCelestial: false,
  guildName: 'Dawnguard',
  home: null,
};

type Profile = Record<string, unknown> & { equipments: ({ id: number } | null)[] };

describe('the social answers of the local server', () => {
  test('a profile of a character in the world; an outfit change reaches the map', async () => {
    const adapter = await connect();
    const world = worldOf(server().context);
    world.enter(adapter.sessionId, aldric);
    const profile = (await adapter.sendAndListen('getPlayerProfile', { playerId: 1001 })) as Profile;
    expect([profile['name'], profile.equipments.length]).toEqual(['Aldric', 10]);
    const visual = adapter.sendAndListen('VisualChangedEvent', {});
    adapter.emit('player_change_outfit', { outfitId: 368 });
    // 368 is one of the mount ids, so the handler sets mountId and leaves outfitId at 128,
    // although the request calls the number an outfit.
    expect(await visual).toEqual({ playerId: 1001, outfitId: 128, mountId: 368 });
  });

  test.each([
    // Aldric is a Knight in no guild, whatever the world's label says; Mirela a Druid leading "Dark Knights".
    [1001, 'Aldric', 'Dawnguard', { vocationId: 4, level: 42, power: 12850, guildName: undefined }],
    [1002, 'Mirela', null, { vocationId: 2, level: 17, power: 3410, guildName: 'Dark Knights' }],
  ])(
    'the profile of character %i holds its own vocation, level, power and guild',
    async (id, name, label, expected) => {
      const adapter = await connect();
      // The spread keeps level 42 for Mirela too, so her expected level 17 can only come from her
      // stored record.
      worldOf(server().context).enter(adapter.sessionId, { ...aldric, id, name, guildName: label });
      const profile = (await adapter.sendAndListen('getPlayerProfile', { playerId: id })) as Profile;
      // A character without a guild gets no guildName key at all; toEqual treats that the same as
      // the undefined in Aldric's row.
      expect({
        vocationId: profile['vocationId'],
        level: profile['level'],
        power: profile['power'],
        guildName: profile['guildName'],
      }).toEqual(expected);
      worldOf(server().context).leave(adapter.sessionId);
    },
  );

  test('the profile shows the equipment the inventory keeps: an unequipped helmet is gone from it', async () => {
    // Ties the session to character 1001, as the game entry would; entering the world below does
    // not do this.
    const adapter = await connect((socket) =>
      rememberSessionPlayer(server().context, socket.sessionId, 1001),
    );
    worldOf(server().context).enter(adapter.sessionId, aldric);
    const before = (await adapter.sendAndListen('getPlayerProfile', { playerId: 1001 })) as Profile;
    expect(before.equipments[1]?.id).toBe(2343);
    const update = adapter.sendAndListen('equipment_update', {});
    adapter.emit('unequipItem', { slot: 1 });
    await update;
    const after = (await adapter.sendAndListen('getPlayerProfile', { playerId: 1001 })) as Profile;
    expect(after.equipments[1]).toBeNull();
    // Compares slot by slot, with null for an empty one, so a shifted or missing slot fails as
    // well as a wrong item.
    expect(after.equipments.map((item) => item?.id ?? null)).toEqual(
      inventoryDeskOf(server().context)
        .of(1001)!
        .equipment.map((item) => item?.id ?? null),
    );
  });

  test('the scripted player in town has a profile with its guild, and its ring can be looked up', async () => {
    const adapter = await connect();
    // The viewer has an id of its own, so the profile asked for below is found among the world's
    // scripted creatures, not among the connected players.
    worldOf(server().context).enter(adapter.sessionId, { ...aldric, id: 1004, name: 'Looker' });
    const town = worldOf(server().context).creaturesOn('0');
    expect(town.find((creature) => creature.id === scriptedPlayer.id)?.type).toBe('player');
    const profile = (await adapter.sendAndListen('getPlayerProfile', {
      playerId: scriptedPlayer.id,
    })) as Profile;
    expect([profile['name'], profile['guildName'], profile['vocationId'], profile.equipments[8]?.id]).toEqual(
      ['Tove', 'Silver Dawn', scriptedPlayer.vocation, 6093],
    );
    const look = adapter.sendAndListen('lookItem', {
      playerId: scriptedPlayer.id,
      itemIdentifier: 8,
      source: 'equipment',
    });
    expect(((await look) as { id: number }).id).toBe(6093);
  });

  test('a claimed mail puts its items into free inventory slots the inventory module keeps', async () => {
    const heard: unknown[] = [];
    // A claim finds its mailbox through the character recorded on the session; without one the
    // handler returns without doing anything.
    const adapter = await connect((socket) =>
      rememberSessionPlayer(server().context, socket.sessionId, 1002),
    );
    adapter.socket.on('add_container_item', (payload: unknown) => heard.push(payload));
    adapter.emit('claimMail', { mailId: 'welcome-1002' });
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    const inventory = inventoryDeskOf(server().context).of(1002)!.inventory;
    // Slots 0 to 8 and 10 hold the seeds; the first free ones are 9 and 11.
    expect(heard).toEqual([
      { index: 9, count: 2, type: 'inventory', item_id: 7439 },
      { index: 11, count: 5, type: 'inventory', item_id: 2265 },
    ]);
    expect([inventory.get(9)?.id, inventory.get(11)?.count]).toEqual([7439, 5]);
  });

  test("a claimed mail's currencies add to the wallet the character entered with", async () => {
    const balances: unknown[] = [];
    const adapter = await connect((socket) =>
      rememberSessionPlayer(server().context, socket.sessionId, 1002),
    );
    adapter.socket.on('balance_changed', (payload: string) => balances.push(JSON.parse(payload)));
    const wallets = walletsOf(server().context);
    // Read before the claim, so the expected sums hold whatever balance the character starts with.
    const [gold, coins] = [wallets.balance(1002, 403), wallets.balance(1002, 402)];
    adapter.emit('claimMail', { mailId: 'bounty-1002' });
    await vi.waitFor(() => expect(balances).toHaveLength(2));
    expect(balances).toEqual([
      { id: 403, value: gold + 1200 },
      { id: 402, value: coins + 5 },
    ]);
    // A second claim of the emptied mail pays nothing.
    adapter.emit('claimMail', { mailId: 'bounty-1002' });
    // The second claim should push nothing, so there is no event to await; a fixed pause gives a
    // wrong payment time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([balances.length, wallets.balance(1002, 402)]).toEqual([2, coins + 5]);
  });
});
