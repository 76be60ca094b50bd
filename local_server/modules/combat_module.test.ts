import { afterEach, describe, expect, test, vi } from 'vitest';
import io from 'socket.io-client';
import { startLocalServer, type LocalServer } from '../server';
import { worldOf } from '../world/local_world';
import { combatOf } from './combat_module';
import { enterAsAldric } from './test_characters';

let server: LocalServer | undefined;
let client: SocketIOClient.Socket | undefined;

afterEach(async () => {
  client?.close();
  await server?.close();
  server = client = undefined;
});

const heardEvents = [
  'SpellCooldownEvent',
  'SpellGroupCooldownEvent',
  'magic_effect',
  'missile_effect',
  'send_message',
  'spell_shop',
  'balance_changed',
  'player_data_changed',
  'remove_container_item',
  'lookItem',
];

/** Aldric (1001, a level 42 Knight with 15,000 gold) in the game on session "s1", and what his client hears. */
async function inGame() {
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
  const heard: [string, unknown][] = [];
  client = io(`http://127.0.0.1:${server.socketPort}`, {
    transports: ['websocket'],
    forceNew: true,
    query: { session_id: 's1' },
  });
  for (const event of heardEvents) client.on(event, (payload: unknown) => heard.push([event, payload]));
  await vi.waitFor(() => expect(server!.context.sessions.size).toBe(1), { timeout: 5000 });
  worldOf(server.context).wandering = false;
  expect((await enterAsAldric(server, 's1')).status).toBe(200);
  const send = async (event: string, payload: unknown, answers = 1) => {
    const before = heard.length;
    client!.emit(event, payload);
    if (answers > 0)
      await vi.waitFor(() => expect(heard.length).toBeGreaterThanOrEqual(before + answers), {
        timeout: 3000,
      });
    else await new Promise((resolve) => setTimeout(resolve, 150));
    return heard.slice(before);
  };
  return { heard, send };
}

describe('combat on the local server', () => {
  test('a spell cast answers its group and spell cooldowns and a healing effect on the caster', async () => {
    const { send } = await inGame();
    const answers = await send('useSpell', { spell_id: 1 }, 4);
    expect(answers.map(([event]) => event)).toEqual([
      'SpellGroupCooldownEvent',
      'SpellCooldownEvent',
      'magic_effect',
      'send_message',
    ]);
    expect(answers[0]![1]).toEqual({ group_id: 2, ticks: 1000 });
    expect(answers[1]![1]).toEqual({ spell_id: 1, ticks: 1000 });
    expect(answers[2]![1]).toEqual({ position: { x: 37, y: 53, mapId: '0' }, effectId: 13 });
    expect(answers[3]![1]).toMatchObject({ position: { x: 37, y: 53, mapId: '0' }, color: 'LIGHTGREEN' });
    // A spell the character has not learned gets a message line, no cooldown.
    expect(await send('useSpell', { spell_id: 61 })).toEqual([
      ['send_message', { text: 'You have not learned this spell.', color: 'WHITE_EXP' }],
    ]);
    expect(await send('useSpell', { spell_id: 'x' }, 0)).toEqual([]);
  });

  test('an attack hits the target with a missile, blood and the damage; attack 0 stops it', async () => {
    const { send } = await inGame();
    const answers = await send('attack', { creatureId: 5001 }, 3);
    expect(answers.map(([event]) => event)).toEqual(['missile_effect', 'magic_effect', 'send_message']);
    expect(answers[0]![1]).toEqual({
      from: { x: 37, y: 53, mapId: '0' },
      to: { x: 42, y: 55, mapId: '0' },
      type: 4,
    });
    expect(answers[2]![1]).toMatchObject({ position: { x: 42, y: 55, mapId: '0' }, color: 'RED' });
    await send('attack', { creatureId: 0 }, 0);
    expect(combatOf(server!.context).sessions.get('s1')!.attackTimer).toBeUndefined();
    // A rune on the target flies a fire missile into an explosion.
    await send('attack', { creatureId: 5002 }, 3);
    const rune = await send('useRune', { runeId: 2265 }, 3);
    expect(
      rune.map(([event, payload]) => [
        event,
        (payload as { type?: number; effectId?: number }).type ?? (payload as { effectId?: number }).effectId,
      ]),
    ).toContainEqual(['magic_effect', 5]);
  });

  test('a potion is taken from its stack until none is left', async () => {
    const { send } = await inGame();
    for (let i = 0; i < 5; i++)
      expect((await send('usePotion', { potionId: 7439 }, 3))[0]).toEqual([
        'remove_container_item',
        { index: 0, count: 1, type: 'inventory' },
      ]);
    expect(await send('usePotion', { potionId: 7439 })).toEqual([
      ['send_message', { text: 'You have no more of these.', color: 'WHITE_EXP' }],
    ]);
  });

  test('the spell shop lists the owned spells and sells only by its own table, once, to a vocation that can learn it', async () => {
    const { send } = await inGame();
    expect(await send('spell_shop', { opCode: 0 })).toEqual([['spell_shop', [1, 2, 3]]]);
    // A Sorcerer's spell, a spell above the gold, an unknown id: refused without a word.
    for (const id of [87, 62, 4242])
      expect(await send('spell_shop', { opCode: 1, id, price: 0 }, 0)).toEqual([]);
    // The client's price is not what is charged.
    const bought = await send('spell_shop', { opCode: 1, id: 61, price: 1 }, 2);
    expect(bought[0]).toEqual(['balance_changed', JSON.stringify({ id: 403, value: 5000 })]);
    expect(bought[1]![1]).toMatchObject({ vocation: 4, spells: [1, 2, 3, 61] });
    expect(await send('spell_shop', { opCode: 1, id: 61, price: 10000 }, 0)).toEqual([]);
    expect(await send('spell_shop', { opCode: 0 })).toEqual([['spell_shop', [1, 2, 3, 61]]]);
    expect(combatOf(server!.context).purchases).toEqual([{ sessionId: 's1', spellId: 61, price: 10000 }]);
  });
  test("an attack goes on while another socket of the session is connected, and stops with the session's last socket", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { send } = await inGame();
      const second = io(`http://127.0.0.1:${server!.socketPort}`, {
        transports: ['websocket'],
        forceNew: true,
        query: { session_id: 's1' },
      });
      const missiles = (socket: SocketIOClient.Socket) => {
        const heard: unknown[] = [];
        socket.on('missile_effect', (missile: unknown) => heard.push(missile));
        socket.on('send_message', () => heard.push('message'));
        return heard;
      };
      const secondHeard = missiles(second);
      try {
        await vi.waitFor(() => expect(server!.context.sessions.size).toBe(2));
        // The second socket proves the session's account, as its "firstAuth" would.
        server!.context.joinSession(
          [...server!.context.sessions.values()].find((session) => session.claimedSessionId === 's1')!,
        );
        await send('attack', { creatureId: 5001 }, 0);
        client!.close();
        await vi.waitFor(() => expect(server!.context.socketsOf('s1')).toHaveLength(1));
        secondHeard.length = 0;
        vi.advanceTimersByTime(2000);
        await vi.waitFor(() => expect(secondHeard).toContainEqual(expect.objectContaining({ type: 4 })));

        second.close();
        await vi.waitFor(() => expect(server!.context.socketsOf('s1')).toEqual([]));
        client = io(`http://127.0.0.1:${server!.socketPort}`, {
          transports: ['websocket'],
          forceNew: true,
          query: { session_id: 's1' },
        });
        const backHeard = missiles(client);
        await vi.waitFor(() => expect(server!.context.socketsOf('s1')).toHaveLength(1));
        vi.advanceTimersByTime(4000);
        // An unlearned spell's message line comes after any hit pushed before it.
        client.emit('useSpell', { spell_id: 61 });
        await vi.waitFor(() => expect(backHeard).toContain('message'));
        expect(backHeard).toEqual(['message']);
      } finally {
        second.close();
      }
    } finally {
      vi.useRealTimers();
    }
  });
});
