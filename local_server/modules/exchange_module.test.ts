/*
 * Drives the currency exchange end to end: a real local server and auth emulator run underneath,
 * and requests go through the client's gateway and controller or as raw posts where the client
 * would not send such a body. One server and one order book serve the whole run, so orders and
 * balances left by a test are still there in the next. Tests therefore read a count or balance
 * first and compare against it afterwards. Scripted answers are set on the book's behaviours and
 * cleared after each test.
 */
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
import { walletsOf } from '../characters/character_wallets';
import { seededRandom } from '../characters/seeded_random';
import { exchangeCurrencies, feeOf } from '../trade/exchange_book';

let emulator: AuthEmulator;
let server: LocalServer;
let book: ExchangeBook;
let demo: { uid: string; token: string };
let stranger: { uid: string; token: string };

/**
 * A function, because the port is known once the server has started; port 0 asks the system for a
 * free one.
 */
const base = () => `http://127.0.0.1:${server.httpPort}/`;
const gateway = () => new ExchangeGatewayHttp(() => new DioAdapter(base, () => 'local'));
/** The demo character's exchange, as the client would hold it. */
const demoExchange = (playerId = 1001) =>
  new ExchangeController(
    { getLocalPlayer: () => ({ id: playerId }) },
    { currentUser: { uid: demo.uid }, getIdToken: () => Promise.resolve(demo.token) },
    gateway,
  );

/**
 * Posts without the client, so a test can leave out or mix up identity fields. Any JSON value may
 * be the body: a plain string is sent as a valid JSON string.
 */
async function post(path: string, body: unknown): Promise<{ status: number; body: unknown }> {
  const response = await fetch(base() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

// Order matters: the server's documents are pointed at the emulator before tokens are used, and
// the demo account must be seeded before it can sign in. The stranger has a valid token too, but
// no claim to the demo characters.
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

// The optional calls let teardown stop whatever did start when the setup failed halfway.
afterAll(async () => {
  await server?.close();
  await emulator?.stop();
});

// The book outlives each test, so a behaviour left behind would answer the next test's requests.
afterEach(() => book.behaviours.clear());

describe('exchange lists', () => {
  test('the seeded book reads whole through the client: open orders of both characters, history in every state', async () => {
    const exchange = gateway();
    const open = await exchange.getAllExchanges();
    // Comparing sets checks both directions: each character has an open order, and nobody else has
    // one.
    expect(new Set(open.map((order) => order.playerId))).toEqual(new Set([1001, 2001]));
    expect(
      open.every((order) => order.status === ExchangeStatus.NEW || order.status === ExchangeStatus.PARTIAL),
    ).toBe(true);
    const placed = await exchange.getPlacedByPlayerId(1001);
    // Indexing the enum by its value gives the state's name, so a missing state shows up readably
    // in a failure.
    expect(new Set(placed.map((order) => ExchangeStatus[order.status]))).toEqual(
      new Set(['NEW', 'PARTIAL', 'COMPLETED', 'CANCELLED']),
    );
    const executed = await exchange.getExecutedByPlayer(1001);
    expect(executed.length).toBeGreaterThan(0);
    expect(executed.every((order) => order.updatedAt instanceof Date)).toBe(true);
  });

  test('fees: 0 for gold, a number, a digit text; an untraded currency is refused', async () => {
    const exchange = gateway();
    // The last 0 stands for a refusal: the server answers 404 for 999 and the gateway turns that
    // into 0. A 0 from the client thus does not tell a free currency from an untraded one.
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
    // The first argument of create is the offered amount, so 40 finds the order again. It is
    // looked up without an explicit reload, which also proves that create leaves the controller's
    // list up to date.
    const mine = exchange.exchanges.find((order) => order.playerId === 1001 && order.amountFrom === 40)!;
    expect(mine).toBeDefined();

    const theirs = exchange.exchanges.find(
      (order) => order.playerId === 2001 && order.status === ExchangeStatus.NEW,
    )!;
    const market = marketBookOf(server.context);
    // Must be read before the order is accepted. Price and fee are charged in the other currency,
    // so this balance should rise by exactly the offered amount.
    const before = market.balance(1001, theirs.currencyFrom);
    await exchange.execute(theirs);
    expect(exchange.message).toBe('Exchange completed');
    // The buyer gets the offered amount, pushed as its balance.
    expect(market.balance(1001, theirs.currencyFrom)).toBe(before + theirs.amountFrom);
    expect(book.find(theirs.id)).toMatchObject({ status: 'COMPLETED', bought_by: 1001 });
    expect(exchange.exchanges.some((order) => order.id === theirs.id)).toBe(false);

    // Still possible because nobody has accepted the order: the server cancels an order in state
    // NEW and refuses the other states.
    await exchange.cancelExchangeOffer(mine.id);
    expect(exchange.message).toBe('Order cancelled');
    expect(book.find(mine.id)?.status).toBe('CANCELLED');
  });

  test('the server\'s refusals reach the message as its "error"', async () => {
    const exchange = demoExchange();
    await exchange.getAllExchanges();
    const own = exchange.exchanges.find((order) => order.playerId === 1001)!;
    // The ownership check comes before any wallet is touched, so this refusal costs the player
    // nothing.
    await exchange.execute(own);
    expect(exchange.message).toBe('You cannot accept your own order');
    const other = book.orders.find((order) => order.player_id === 2001 && order.status === 'NEW')!;
    await exchange.cancelExchangeOffer(other.id);
    expect(exchange.message).toBe('Only the owner can cancel this order');
    // Both currencies are traded and different, so the request gets past those checks and the zero
    // amount is what refuses it.
    await exchange.create(0, 5, 402, 400);
    expect(exchange.message).toBe('Amounts must be above 0');
  });

  test('a write must carry the identity: its token, its own uid and a character of its account', async () => {
    // A valid order in itself, so each refusal below comes from the identity. The cases follow the
    // server's order of checks: token, then account, then character.
    const order = { player_id: 1001, amount_to: 1, amount_from: 1, currency_from: 402, currency_to: 400 };
    const before = book.orders.length;
    expect(await post('exchange/create', { ...order, account_id: demo.uid })).toEqual({
      status: 401,
      body: { error: 'Sign in again to trade' },
    });
    // The token is genuine but belongs to another uid than "account_id" names.
    expect(
      await post('exchange/create', { ...order, account_id: demo.uid, id_token: stranger.token }),
    ).toMatchObject({ status: 403 });
    // Here token and account agree, so the check gets as far as the character, which belongs to
    // another game account.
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
    // A body that is no object is refused before its token is looked for, hence 400 and not 401.
    expect(await post('exchange/create', 'text')).toMatchObject({ status: 400 });
    expect(book.orders.length).toBe(before);
  });

  test('an order id is one escaped path segment', async () => {
    const exchange = demoExchange();
    // Unescaped, this id would turn the path into "exchange/all" with a query. Escaped, it reaches
    // the cancel handler as an unknown id, which gets the same message as somebody else's order.
    await exchange.cancelExchangeOffer('../all?x=1');
    expect(exchange.message).toBe('Only the owner can cancel this order');
  });
});

describe('the book holds what an order offers', () => {
  // Looked up on each call, since the server does not exist yet when the describe body runs.
  const wallets = () => walletsOf(server.context);
  const write = (path: string, body: Record<string, unknown>) =>
    post(path, { account_id: demo.uid, id_token: demo.token, ...body });

  test('an order offering more than the maker holds is refused; an accepted one moves what it holds', async () => {
    const gold = wallets().balance(1002, 403);
    // One unit too many tests the exact limit. The second amount is the largest the server accepts
    // as an amount, so it is the wallet that refuses it, not the amount check.
    const refusedOrders = [
      { amount_from: gold + 1, amount_to: 10 },
      { amount_from: 1_000_000_000_000, amount_to: 1 },
    ];
    const before = book.orders.length;
    for (const amounts of refusedOrders)
      expect(
        await write('exchange/create', { player_id: 1002, currency_from: 403, currency_to: 402, ...amounts }),
      ).toEqual({ status: 400, body: { error: 'You do not hold the amount you offer' } });
    expect([book.orders.length, wallets().balance(1002, 403)]).toEqual([before, gold]);

    // Placed: the offered gold leaves the maker's wallet at once.
    await write('exchange/create', {
      player_id: 1002,
      currency_from: 403,
      currency_to: 402,
      amount_from: 600,
      amount_to: 7,
    });
    // A placed order is the last one in the book, which gives its id without reading the answer.
    const order = book.orders.at(-1)!;
    expect(wallets().balance(1002, 403)).toBe(gold - 600);
    // Accepted: the buyer pays the price and its fee, the maker gets the price, the buyer the held gold.
    const [buyerGold, buyerCoins, makerCoins] = [
      wallets().balance(1001, 403),
      wallets().balance(1001, 402),
      wallets().balance(1002, 402),
    ];
    expect(await write('exchange/execute', { player_id: 1001, exchange_id: order.id })).toMatchObject({
      status: 200,
    });
    // The buyer pays 7 plus the fee for 402, which the tax test reads as 12, so 19 in all. The
    // maker receives just the 7; the fee stays with the book. The maker's gold does not move
    // again, because it left at creation.
    expect([
      wallets().balance(1001, 403),
      wallets().balance(1001, 402),
      wallets().balance(1002, 402),
      wallets().balance(1002, 403),
    ]).toEqual([buyerGold + 600, buyerCoins - 7 - feeOf(402), makerCoins + 7, gold - 600]);
  });

  test('an order the buyer cannot pay is refused and moves nothing', async () => {
    await write('exchange/create', {
      player_id: 1002,
      currency_from: 402,
      currency_to: 403,
      amount_from: 10,
      amount_to: 20000,
    });
    const order = book.orders.at(-1)!;
    // Gold has no fee, so 19999 is exactly one short of the price of 20000.
    wallets().set(1001, 403, order.amount_to - 1);
    expect(await write('exchange/execute', { player_id: 1001, exchange_id: order.id })).toEqual({
      status: 400,
      body: { error: 'You do not hold the price of this order' },
    });
    expect([order.status, wallets().balance(1001, 403)]).toEqual(['NEW', order.amount_to - 1]);
    // Gives the buyer gold to trade with in the next test, which takes its totals after this
    // point.
    wallets().set(1001, 403, 15000);
  });

  test('random sequences of creates, accepts and cancels keep every currency, counting what the book holds and its fees', async () => {
    const players = [1001, 1002];
    // Character 2001 makes no moves here, but accepting one of its orders pays it, so its wallet
    // must be counted. Leaving out held amounts or fees would make a create or an accept look like
    // lost money.
    const total = (currency: number) =>
      [...players, 2001].reduce((sum, id) => sum + wallets().balance(id, currency), 0) +
      (book.held().get(currency) ?? 0) +
      (book.fees.get(currency) ?? 0);
    // Fixed seeds make a failing sequence repeatable, and the seed is named in the failure. The
    // totals are taken anew per seed because wallets and orders carry over.
    for (let seed = 1; seed <= 12; seed++) {
      const random = seededRandom(seed);
      const before = exchangeCurrencies.map(total);
      for (let step = 0; step < 20; step++) {
        const player = random.pick(players);
        const open = book.open();
        const kind = random.int(3);
        if (kind === 0) {
          // Equal currencies and unaffordable amounts can come up, as can accepting an own order
          // or cancelling a foreign one. The answers are ignored on purpose: a refusal must keep
          // the totals too.
          const [from, to] = [random.pick(exchangeCurrencies), random.pick(exchangeCurrencies)];
          await write('exchange/create', {
            player_id: player,
            currency_from: from,
            currency_to: to,
            amount_from: random.pick([1, 50, 4000, 20000]),
            amount_to: random.pick([1, 30, 900, 16000]),
          });
        } else if (kind === 1 && open.length > 0) {
          await write('exchange/execute', { player_id: player, exchange_id: random.pick(open).id });
        } else if (open.length > 0) {
          await write(`exchange/cancel/${random.pick(open).id}`, { player_id: player });
        }
      }
      expect(exchangeCurrencies.map(total), `seed ${seed}`).toEqual(before);
      // Matching totals could still hide an overdrawn wallet balanced by a surplus elsewhere.
      for (const id of players)
        for (const currency of exchangeCurrencies)
          expect(wallets().balance(id, currency)).toBeGreaterThanOrEqual(0);
    }
  }, 60_000);
});

describe('test controls', () => {
  test('a refused create answers 400 {"error"} and changes nothing', async () => {
    const before = book.orders.length;
    // The scripted refusal is answered before the caller or the order is looked at, so nothing can
    // reach the book.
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
    // The "placed" path is left working so that there is a real order to accept. The malformed
    // answer replaces the handler, so no trade takes place.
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
    // Gives the request time to be answered wrongly; clearing the behaviour then releases the same
    // waiting request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    book.behaviours.clear('all');
    await pending;
    book.behaviours.set('tax', { kind: 'slow', ms: 60 });
    const start = Date.now();
    expect(await gateway().getExchangeTax(400)).toBe(5);
    // The bound is lower than the 60 ms delay to leave room for timer rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(50);
  });

  test('the book fills to a number of open orders', () => {
    // The number is the total of open orders, not how many to add. This runs last because the
    // orders stay in the shared book.
    book.fillOpenOrders(3000);
    expect(book.open()).toHaveLength(3000);
  });
});
