import { describe, expect, test, vi } from 'vitest';
import { AddressLimits, addressLimitSetting, defaultAddressLimits } from './address_limits';
import { serverWithClientsPerTest } from './test_sockets';

const sockets = serverWithClientsPerTest();
const { connected } = sockets;
const connect = (namespace = '', localAddress = '127.0.0.1') => sockets.connect({ namespace, localAddress });

describe("an address's limits", () => {
  test('its sockets on both namespaces share one budget, and a reconnect does not refill it', async () => {
    // Six events at once and (for the length of a test) no more; each socket's own budget is far above.
    const events = { perSecond: 0.001, burst: 6, disconnectAfterMs: Infinity };
    const { context } = await sockets.start({ verbose: false, addressLimits: { events, sockets: 10 } });
    // Every event that reaches the server, before any budget has its say.
    let arrived = 0;
    context.io.engine.on(
      'connection',
      (connection: {
        on(event: 'packet', listener: (packet: { type: string; data?: unknown }) => void): void;
      }) =>
        connection.on('packet', ({ type, data }) => {
          if (type === 'message' && String(data).startsWith('2')) arrived++;
        }),
    );
    const handled: unknown[] = [];
    context.on('probe', (_socket, payload) => void handled.push(payload));
    const answers: unknown[] = [];

    const game = connect();
    const documents = connect('/documents');
    await connected(game);
    await connected(documents);
    for (let n = 0; n < 3; n++) game.emit('probe', { n });
    await vi.waitFor(() => expect(handled).toHaveLength(3));
    for (let n = 0; n < 3; n++) documents.emit('update', { n }, (answer: unknown) => answers.push(answer));
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    game.emit('probe', { n: 3 });
    await vi.waitFor(() => expect(arrived).toBe(7));
    game.close();
    // Another address has a budget of its own.
    const elsewhere = connect('', '127.0.0.2');
    const again = connect();
    await connected(elsewhere);
    await connected(again);
    again.emit('probe', { n: 4 });
    elsewhere.emit('probe', { n: 5 });
    await vi.waitFor(() => expect(arrived).toBe(9));
    await vi.waitFor(() => expect(handled).toHaveLength(4));
    expect(handled).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }, { n: 5 }]);
    expect(again.connected).toBe(true);
  });

  test('a socket past the sockets an address may hold is refused at the handshake, and the log says so a few times only', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    const server = await sockets.start({
      verbose: true,
      addressLimits: { ...defaultAddressLimits, sockets: 3 },
    });
    const held = [connect(), connect('/documents'), connect()];
    for (const client of held) await connected(client);
    const refused = Array.from({ length: 15 }, () => connect());
    const errors: unknown[] = [];
    for (const client of refused) client.on('connect_error', (error: unknown) => errors.push(error));
    await vi.waitFor(() => expect(errors).toHaveLength(15));
    expect(refused.some((client) => client.connected)).toBe(false);
    // Another address is not refused.
    await connected(connect('', '127.0.0.2'));
    const lines = printed.filter((line) => line.includes('as many as an address may'));
    expect(lines).toHaveLength(10);
    expect(lines[0]).toBe(
      '[local-server] handshake refused: 127.0.0.1 holds 3 sockets, as many as an address may',
    );
    // One gone, one more may come.
    held[0]!.close();
    await vi.waitFor(() => expect(server.context.io.engine.clientsCount).toBe(3));
    await connected(connect());
  });
});

describe('the settings and the memory of the address limits', () => {
  test.each([
    [undefined, undefined, 1000, 250, 256],
    ['100', '8', 100, 25, 8],
    ['0', '-1', 1000, 250, 256],
    ['lots', '', 1000, 250, 256],
  ])(
    'LOCAL_EVENTS_PER_ADDRESS=%s LOCAL_SOCKETS_PER_ADDRESS=%s: %d a second, %d at once, %d sockets',
    (events, sockets, perSecond, burst, open) => {
      const settings = addressLimitSetting(events, sockets);
      expect([settings.events.perSecond, settings.events.burst, settings.sockets]).toEqual([
        perSecond,
        burst,
        open,
      ]);
    },
  );

  test('an address is forgotten once it has no socket and its budget has filled again, not before', () => {
    let now = 0;
    const limits = new AddressLimits(
      { events: { perSecond: 1, burst: 5, disconnectAfterMs: Infinity }, sockets: 2 },
      () => now,
    );
    expect([limits.opened('a'), limits.opened('a'), limits.opened('a')]).toEqual([true, true, false]);
    for (let n = 0; n < 5; n++) limits.budgetOf('a').budget.admit();
    limits.closed('a');
    limits.closed('a');
    // Spent, and no socket: a reconnect finds the budget spent.
    now = 10_000;
    limits.budgetOf('b');
    expect(limits.budgetOf('a').budget.admit()).toBe('take');
    expect(limits.size).toBe(2);
    // Full again twenty seconds later: forgotten, as a fresh one would be the same.
    now = 30_000;
    limits.budgetOf('b');
    expect(limits.size).toBe(1);
  });
});
