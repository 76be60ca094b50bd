import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DioAdapter } from '../../client/infra/http/http_client';
import { ExchangeStatus } from '../../client/src/exchange/domain/exchange_status';
import { ExchangeGatewayHttp } from '../../client/src/exchange/infra/exchange_gateway_http';
import { ExchangeController } from '../../client/src/exchange/presentation/controllers/exchange_controller';
import { startAuthEmulator, type AuthEmulator } from '../auth_emulator';
import { demoAccountSettings, seedDemoAccount } from '../demo_account';
import { documentsOf } from '../documents/documents_of';
import { startLocalServer, type LocalServer } from '../server';
import type { ExchangeBook } from '../trade/exchange_book';
import { exchangeBookOf } from './exchange_module';
import { marketBookOf } from './market_module';

let emulator: AuthEmulator;
let server: LocalServer;
let book: ExchangeBook;
let demo: { uid: string; token: string };
let stranger: { uid: string; token: string };

const base = () => `http://127.0.0.1:${server.httpPort}/`;
const gateway = () => new ExchangeGatewayHttp(() => new DioAdapter(base, () => 'local'));
/** The demo character's exchange, as the client would hold it. */
const demoExchange = (playerId = 1001) =>
  new ExchangeController(
    { getLocalPlayer: () => ({ id: playerId }) },
    { currentUser: { uid: demo.uid }, getIdToken: () => Promise.resolve(demo.token) },
    gateway,
  );

async function post(path: string, body: unknown): Promise<{ status: number; body: unknown }> {
  const response = await fetch(base() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
  documentsOf(server.context).useAuthEmulator(emulator.client);
  book = exchangeBookOf(server.context);
  const account = demoAccountSettings();
  const uid = await seedDemoAccount(emulator.client, account);
  demo = { uid, token: (await emulator.client.signIn(account.email, account.password)).idToken };
  const other = await emulator.client.signUp('stranger@quorvane.test', 'secret-1');
  stranger = { uid: other.localId, token: other.idToken };
}, 90_000);

afterAll(async () => {
  await server?.close();
  await emulator?.stop();
});

afterEach(() => book.behaviours.clear());

describe('exchange lists', () => {
  test('the seeded book reads whole through the client: open orders of both characters, history in every state', async () => {
    const exchange = gateway();
    const open = await exchange.getAllExchanges();
    expect(new Set(open.map((order) => order.playerId))).toEqual(new Set([1001, 2001]));
    expect(
      open.every((order) => order.status === ExchangeStatus.NEW || order.status === ExchangeStatus.PARTIAL),
    ).toBe(true);
    const placed = await exchange.getPlacedByPlayerId(1001);
    expect(new Set(placed.map((order) => ExchangeStatus[order.status]))).toEqual(
      new Set(['NEW', 'PARTIAL', 'COMPLETED', 'CANCELLED']),
    );
    const executed = await exchange.getExecutedByPlayer(1001);
    expect(executed.length).toBeGreaterThan(0);
    expect(executed.every((order) => order.updatedAt instanceof Date)).toBe(true);
  });

  test('fees: 0 for gold, a number, a digit text; an untraded currency is refused', async () => {
    const exchange = gateway();
    expect(
      await Promise.all([403, 400, 402, 999].map((currency) => exchange.getExchangeTax(currency))),
    ).toEqual([0, 5, 12, 0]);
  });
});

describe('exchange writes', () => {
  test("create, accept another's order, cancel an own one: each answers its message and changes the book", async () => {
    const exchange = demoExchange();
    await exchange.create(40, 2, 402, 400);
    expect(exchange.message).toBe('Order created');
    const mine = exchange.exchanges.find((order) => order.playerId === 1001 && order.amountFrom === 40)!;
    expect(mine).toBeDefined();

    const theirs = exchange.exchanges.find(
      (order) => order.playerId === 2001 && order.status === ExchangeStatus.NEW,
    )!;
    const market = marketBookOf(server.context);
    const before = market.balance(1001, theirs.currencyFrom);
    await exchange.execute(theirs);
    expect(exchange.message).toBe('Exchange completed');
    // The buyer gets the offered amount, pushed as its balance.
    expect(market.balance(1001, theirs.currencyFrom)).toBe(before + theirs.amountFrom);
    expect(book.find(theirs.id)).toMatchObject({ status: 'COMPLETED', bought_by: 1001 });
    expect(exchange.exchanges.some((order) => order.id === theirs.id)).toBe(false);

    await exchange.cancelExchangeOffer(mine.id);
    expect(exchange.message).toBe('Order cancelled');
    expect(book.find(mine.id)?.status).toBe('CANCELLED');
  });

  test('the server\'s refusals reach the message as its "error"', async () => {
    const exchange = demoExchange();
    await exchange.getAllExchanges();
    const own = exchange.exchanges.find((order) => order.playerId === 1001)!;
    await exchange.execute(own);
    expect(exchange.message).toBe('You cannot accept your own order');
    const other = book.orders.find((order) => order.player_id === 2001 && order.status === 'NEW')!;
    await exchange.cancelExchangeOffer(other.id);
    expect(exchange.message).toBe('Only the owner can cancel this order');
    await exchange.create(0, 5, 402, 400);
    expect(exchange.message).toBe('Amounts must be above 0');
  });

  test('a write must carry the identity: its token, its own uid and a character of its account', async () => {
    const order = { player_id: 1001, amount_to: 1, amount_from: 1, currency_from: 402, currency_to: 400 };
    const before = book.orders.length;
    expect(await post('exchange/create', { ...order, account_id: demo.uid })).toEqual({
      status: 401,
      body: { error: 'Sign in again to trade' },
    });
    expect(
      await post('exchange/create', { ...order, account_id: demo.uid, id_token: stranger.token }),
    ).toMatchObject({ status: 403 });
    expect(
      await post('exchange/create', { ...order, account_id: stranger.uid, id_token: stranger.token }),
    ).toEqual({ status: 403, body: { error: 'This character is not yours' } });
    expect(
      await post('exchange/create', {
        ...order,
        player_id: 2001,
        account_id: demo.uid,
        id_token: demo.token,
      }),
    ).toMatchObject({ status: 403 });
    expect(await post('exchange/create', 'text')).toMatchObject({ status: 400 });
    expect(book.orders.length).toBe(before);
  });

  test('an order id is one escaped path segment', async () => {
    const exchange = demoExchange();
    await exchange.cancelExchangeOffer('../all?x=1');
    expect(exchange.message).toBe('Only the owner can cancel this order');
  });
});

describe('test controls', () => {
  test('a refused create answers 400 {"error"} and changes nothing', async () => {
    const before = book.orders.length;
    book.behaviours.set('create', { kind: 'refuse', error: 'The exchange is closed' });
    const exchange = demoExchange();
    await exchange.create(1, 1, 402, 400);
    expect([exchange.message, book.orders.length]).toEqual(['The exchange is closed', before]);
  });

  test('malformed answers fail their readers', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    book.behaviours.set('tax', { kind: 'malformed' });
    book.behaviours.set('all', { kind: 'malformed' });
    book.behaviours.set('execute', { kind: 'malformed' });
    const exchange = gateway();
    await expect(exchange.getExchangeTax(400)).rejects.toThrow(TypeError);
    await expect(exchange.getAllExchanges()).rejects.toThrow(TypeError);
    await expect(demoExchange().execute((await gateway().getPlacedByPlayerId(2001))[0]!)).rejects.toThrow(
      TypeError,
    );
    vi.restoreAllMocks();
  });

  test('a silent path answers once cleared; a slow one after its delay', async () => {
    book.behaviours.set('all', { kind: 'silent' });
    let answered = false;
    const pending = gateway()
      .getAllExchanges()
      .then(() => (answered = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    book.behaviours.clear('all');
    await pending;
    book.behaviours.set('tax', { kind: 'slow', ms: 60 });
    const start = Date.now();
    expect(await gateway().getExchangeTax(400)).toBe(5);
    expect(Date.now() - start).toBeGreaterThanOrEqual(50);
  });

  test('the book fills to a number of open orders', () => {
    book.fillOpenOrders(3000);
    expect(book.open()).toHaveLength(3000);
  });
});
