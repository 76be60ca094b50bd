import { documentsOf } from '../documents/documents_of';
import type { HttpHandler, HttpReply, HttpRequest } from '../http_router';
import { perServer } from '../context_state';
import type { LocalModule } from '../server';
import { walletsOf } from '../characters/character_wallets';
import {
  ExchangeBook,
  exchangeCurrencies,
  exchangeFees,
  feeOf,
  type ExchangePath,
  type OrderRecord,
} from '../trade/exchange_book';

/** The exchange's order book of one local server; tests use its controls. */
export const exchangeBookOf = perServer(() => new ExchangeBook());

const refused = (error: string, status = 400): HttpReply => ({ status, body: { error } });

/** What each path answers when a test makes it malformed: something its reader refuses. */
const malformed: Record<ExchangePath, unknown> = {
  all: { exchanges: [{ id: 1, status: 'OPEN' }] },
  placed: { exchanges: 'none' },
  executed: { orders: [] },
  tax: { tax: '12a' },
  create: 'Internal error',
  execute: ['Exchange completed'],
  cancel: 'Internal error',
};

interface Writer {
  playerId: number;
  body: Record<string, unknown>;
}

/**
 * The currency exchange over HTTP: "exchange/all", "exchange/placed/player/" and
 * "exchange/executed/player/" + character id, "exchange/tax/" + currency, and the writes
 * "exchange/create", "exchange/execute" and "exchange/cancel/" + order id. A write carries the
 * caller's ID token ("id_token"): its "account_id" must be the token's uid and its "player_id" a
 * character of the token's game account. The offered amount is held by the book from "create"
 * until "execute" pays it to the buyer or "cancel" returns it; fees are the book's.
 */
export const exchangeModule: LocalModule = (context) => {
  const book = exchangeBookOf(context);
  const documents = documentsOf(context);

  const wallets = walletsOf(context);

  /** Runs the test's behaviour of a path first: a slow, silent, refused or malformed answer. */
  const scripted =
    (path: ExchangePath, handler: HttpHandler): HttpHandler =>
    async (request) => {
      const behaviour = await book.behaviours.before(path);
      if (behaviour?.kind === 'refuse') return refused(behaviour.error);
      if (behaviour?.kind === 'malformed') return { body: malformed[path] };
      return handler(request);
    };

  /** The checked caller of a write, or the refusal to answer. */
  const writer = async (request: HttpRequest): Promise<Writer | HttpReply> => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return refused('The request must be a JSON object');
    const map = body as Record<string, unknown>;
    const caller = await documents.callerOf(map['id_token']);
    if (!caller) return refused('Sign in again to trade', 401);
    if (map['account_id'] !== caller.uid) return refused('This account is not yours', 403);
    const playerId = map['player_id'];
    if (typeof playerId !== 'number' || !Number.isSafeInteger(playerId))
      return refused('"player_id" must be a character id');
    const [character] = documents.query({
      collection: 'player',
      where: [{ field: 'id', value: playerId }],
      limit: 1,
    });
    if (!character || caller.accountId === null || character.data['account_id'] !== caller.accountId)
      return refused('This character is not yours', 403);
    return { playerId, body: map };
  };
  const write = (path: ExchangePath, run: (writer: Writer, request: HttpRequest) => HttpReply): HttpHandler =>
    scripted(path, async (request) => {
      const checked = await writer(request);
      return 'playerId' in checked ? run(checked, request) : checked;
    });

  const list = (orders: OrderRecord[]): HttpReply => ({ body: { exchanges: structuredClone(orders) } });
  const playerIdOf = (request: HttpRequest): number | null => {
    const id = request.params['playerId'] ?? '';
    return /^[0-9]{1,15}$/.test(id) ? Number(id) : null;
  };

  context.http.get(
    'exchange/all',
    scripted('all', () => list(book.open())),
  );
  context.http.get(
    'exchange/placed/player/:playerId',
    scripted('placed', (request) => {
      const id = playerIdOf(request);
      return id === null ? refused('Unknown character', 404) : list(book.placedBy(id));
    }),
  );
  context.http.get(
    'exchange/executed/player/:playerId',
    scripted('executed', (request) => {
      const id = playerIdOf(request);
      return id === null ? refused('Unknown character', 404) : list(book.executedBy(id));
    }),
  );
  context.http.get(
    'exchange/tax/:currency',
    scripted('tax', (request) => {
      const fee = exchangeFees.get(Number(request.params['currency']));
      return fee === undefined ? refused('This currency is not traded', 404) : { body: { tax: fee } };
    }),
  );

  context.http.post(
    'exchange/create',
    write('create', ({ playerId, body }) => {
      const [from, to, amountFrom, amountTo] = [
        body['currency_from'],
        body['currency_to'],
        body['amount_from'],
        body['amount_to'],
      ];
      if (!exchangeCurrencies.includes(from as number) || !exchangeCurrencies.includes(to as number))
        return refused('This currency is not traded');
      if (from === to) return refused('Choose two different currencies');
      if (!isPositiveAmount(amountFrom) || !isPositiveAmount(amountTo))
        return refused('Amounts must be above 0');
      // The offered amount is held by the book until the order is accepted or cancelled.
      if (!wallets.add(playerId, from as number, -amountFrom))
        return refused('You do not hold the amount you offer');
      book.place(
        { playerId, accountId: body['account_id'] as string },
        from as number,
        amountFrom,
        to as number,
        amountTo,
      );
      return { body: { message: 'Order created' } };
    }),
  );
  context.http.post(
    'exchange/execute',
    write('execute', ({ playerId, body }) => {
      const order = typeof body['exchange_id'] === 'string' ? book.find(body['exchange_id']) : undefined;
      if (!order || (order.status !== 'NEW' && order.status !== 'PARTIAL'))
        return refused('This order is no longer open');
      if (order.player_id === playerId) return refused('You cannot accept your own order');
      // The buyer pays the price and its fee and gets the amount the book holds; the owner gets the price.
      const fee = feeOf(order.currency_to);
      if (!wallets.add(playerId, order.currency_to, -(order.amount_to + fee)))
        return refused('You do not hold the price of this order');
      wallets.add(order.player_id, order.currency_to, order.amount_to);
      wallets.add(playerId, order.currency_from, order.amount_from);
      book.execute(order, playerId);
      return { body: { message: 'Exchange completed' } };
    }),
  );
  context.http.post(
    'exchange/cancel/:orderId',
    write('cancel', ({ playerId }, request) => {
      const order = book.find(request.params['orderId'] ?? '');
      if (!order || order.player_id !== playerId) return refused('Only the owner can cancel this order');
      if (order.status !== 'NEW') return refused('Only new orders can be cancelled');
      // What the book held for the order goes back to its owner.
      wallets.add(playerId, order.currency_from, order.amount_from);
      book.cancel(order);
      return { body: { message: 'Order cancelled' } };
    }),
  );
};

/** Amounts are whole and above 0, and small enough that a price with its fee stays exact. */
const largestAmount = 1_000_000_000_000;

function isPositiveAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 && value <= largestAmount;
}
