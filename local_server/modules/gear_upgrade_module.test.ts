/*
 * Plays gear upgrades over a real socket connection and checks the answers, the pushed events and
 * the server's own state. Each player() call makes a new character with its own gear, wallet and
 * experience, so spending in one test does not reach another. The outcome of a level-up is
 * switched on the desk, which replaces the random chance with a fixed result.
 */
import { describe, expect, test, vi } from 'vitest';
import type { SocketIoAdapter } from '../../client/infra/socket/socket_server';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { clientTestServer } from './client_test_server';
import { gearUpgradeDeskOf, gearUpgradeOutcomeSetting } from './gear_upgrade_module';
import { rememberSessionPlayer } from './session_player';
import { addTestCharacter } from './test_characters';

const { server, connect } = clientTestServer();
let nextPlayer = 3000;

/** A connected client playing a fresh seeded character, and the pushes it hears. */
async function player() {
  // Experience and balances are kept by player id, so a new id starts from the seeded values.
  const playerId = nextPlayer++;
  addTestCharacter(server().context, playerId);
  const heard: [string, unknown][] = [];
  // Ties the session to the character; without it the module answers false, or an empty list for
  // the gear.
  const adapter = await connect((socket: SocketIoAdapter) =>
    rememberSessionPlayer(server().context, socket.sessionId, playerId),
  );
  // Registered before the test sends its first request, so no push caused by a request is missed.
  for (const event of ['balance_changed', 'remove_container_item', 'equipment_update'])
    adapter.socket.on(event, (payload: unknown) => heard.push([event, payload]));
  const containers = inventoryDeskOf(server().context).of(playerId)!;
  return { adapter, heard, containers, playerId };
}

describe('the gear upgrade module', () => {
  test('lists the worn gear; two paid levels of the body armour, a failure between them', async () => {
    const { adapter, heard, containers } = await player();
    const listed = (await adapter.sendAndListen('get_upgradable_items', {})) as Record<string, unknown>[];
    expect(listed.map((item) => [item['slot_type'], item['group'], item['level']])).toEqual([
      [1, 'ARMORS', 2],
      [3, 'ARMORS', 0],
      [4, 'ARMORS', 0],
      [5, 'WEAPONS', 0],
      [6, 'ARMORS', 0],
      [7, 'ARMORS', 1],
    ]);
    expect(listed[1]).toMatchObject({
      id: 9810,
      experience: 0,
      base_stats: [0, 0, 0, 3, 0, 7, 0, 0, 0, 0, 0, 0, 0],
    });

    const desk = gearUpgradeDeskOf(server().context);
    const body = { slot_index: 3 };
    // Refused because the slot has 0 of the 360 experience it needs.
    expect(await adapter.sendAndListen('upgrade_gear', body)).toBe(false);
    expect(await adapter.sendAndListen('add_item_experience', body)).toBe(true);
    // Full experience is not paid for again.
    expect(await adapter.sendAndListen('add_item_experience', body)).toBe(false);
    desk.outcome = 'failure';
    // A failed level-up still takes currencies and materials but keeps the experience, so the next
    // try needs no new payment for it.
    expect(await adapter.sendAndListen('upgrade_gear', body)).toEqual({ success: false, level: 0 });
    desk.outcome = 'success';
    expect(await adapter.sendAndListen('upgrade_gear', body)).toEqual({ success: true, level: 1 });
    // Pushes arrive apart from the answers, hence the wait. The failure before sent no equipment
    // update, so there is one.
    await vi.waitFor(() => expect(heard.filter(([event]) => event === 'equipment_update')).toHaveLength(1));
    // Level 1 needs its experience again.
    expect(await adapter.sendAndListen('upgrade_gear', body)).toBe(false);
    expect(await adapter.sendAndListen('add_item_experience', body)).toBe(true);
    expect(await adapter.sendAndListen('upgrade_gear', body)).toEqual({ success: true, level: 2 });

    const balances = heard
      .filter(([event]) => event === 'balance_changed')
      .map(([, text]) => JSON.parse(text as string));
    // Each experience step took the 360 shards and 5,760 gold its page shows: the seeds are spent.
    expect(balances.at(-2)).toEqual({ id: 404, value: 0 });
    // Leaves 1320 gold: two experience steps at 360 points times 16 gold, and 720 for each of
    // three tries, the failed one included.
    expect(balances.at(-1)).toEqual({ id: 403, value: 15000 - 2 * 5760 - 3 * 720 });
    // Three level-ups used all 270 fragments (slot 10) and the six leapstones (slot 7).
    expect([
      containers.inventory.has(10),
      containers.inventory.has(7),
      containers.equipment[3]?.level,
    ]).toEqual([false, false, 2]);
    // This first push comes from the failed try, which used 90 of the 270 fragments.
    expect(heard.filter(([event]) => event === 'remove_container_item')[0]).toEqual([
      'remove_container_item',
      { index: 10, count: 90, type: 'inventory' },
    ]);
  });

  test('refuses an unknown or unlisted slot, and experience the gold or the shards cannot pay, taking nothing', async () => {
    const { adapter, playerId } = await player();
    const desk = gearUpgradeDeskOf(server().context);
    // Slots 2 and 9 are not upgradable, and the text '3' is refused because the slot must be a
    // number.
    for (const payload of [{ slot_index: 2 }, { slot_index: 9 }, { slot_index: '3' }, {}])
      expect(await adapter.sendAndListen('add_item_experience', payload)).toBe(false);
    // Each pair is one unit short in one currency. The other one suffices, so it would be taken if
    // the two were not charged together.
    for (const [gold, shards] of [
      [5759, 360],
      [5760, 359],
    ]) {
      desk.setBalance(playerId, 403, gold!);
      desk.setBalance(playerId, 404, shards!);
      expect(await adapter.sendAndListen('add_item_experience', { slot_index: 3 })).toBe(false);
      expect([
        desk.balance(playerId, 403),
        desk.balance(playerId, 404),
        desk.experience(playerId, 3),
      ]).toEqual([gold, shards, 0]);
    }
  });

  test('the outcome setting', () => {
    expect(
      ['success', ' Failure ', 'chance', 'maybe', undefined].map((value) =>
        gearUpgradeOutcomeSetting({ LOCAL_GEAR_UPGRADE_OUTCOME: value }),
      ),
    ).toEqual(['success', 'failure', 'chance', 'chance', 'chance']);
  });
});
