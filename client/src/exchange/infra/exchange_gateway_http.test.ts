/*
 * Runs the HTTP gateway against a scripted client that answers by path and records each request,
 * to pin the paths, the bodies and the treatment of bad answers. Lists and writes read the body
 * whatever the status code; the fee alone looks at the code and gives 0 for anything but 200. A
 * path without a script answers 404 with a message object, so a wrong path surfaces as a wrong
 * result.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ExchangeExecuteInput } from '../domain/exchange_execute_input';
import { ExchangeInput } from '../domain/exchange_input';
import { ExchangeStatus } from '../domain/exchange_status';
import { orderMap, ScriptedHttp } from '../exchange_test_support';
import { ExchangeGatewayHttp } from './exchange_gateway_http';

// Puts the real `console.error` back, so one test's silenced console does not hide the next one's
// reports.
afterEach(() => vi.restoreAllMocks());

/**
 * A new client for each call keeps the recorded requests apart. Answers may be scripted after the
 * gateway is built, since they are looked up per request.
 */
function scripted() {
  const http = new ScriptedHttp();
  return { http, gateway: new ExchangeGatewayHttp(http.adapter) };
}

describe('exchange lists', () => {
  test('the three lists read "exchanges" in order, whatever the status', async () => {
    const { http, gateway } = scripted();
    const second = { ...orderMap, id: 'ex-2', status: 'COMPLETED', updated_at: 1_700_000_500_000 };
    // The placed orders come with status 500 and must still be read, because the list reader never
    // checks the code.
    http
      .answer('exchange/all', { exchanges: [orderMap, second] })
      .answer('exchange/placed/player/1001', { exchanges: [second] }, 500)
      .answer('exchange/executed/player/1001', { exchanges: [] });
    const all = await gateway.getAllExchanges();
    expect(all.map((exchange) => [exchange.id, exchange.status])).toEqual([
      ['ex-1', ExchangeStatus.NEW],
      ['ex-2', ExchangeStatus.COMPLETED],
    ]);
    expect((await gateway.getPlacedByPlayerId(1001)).map((exchange) => exchange.id)).toEqual(['ex-2']);
    expect(await gateway.getExecutedByPlayer(1001)).toEqual([]);
    expect(http.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET exchange/all',
      'GET exchange/placed/player/1001',
      'GET exchange/executed/player/1001',
    ]);
  });

  // The last row pairs a good order with an unreadable one: the good one is not returned alone,
  // the whole list is refused.
  test.each([
    ['no "exchanges" list', { message: 'No route' }],
    ['a text answer', 'Bad gateway'],
    ['one unreadable order', { exchanges: [orderMap, { ...orderMap, status: 'OPEN' }] }],
  ])('a list with %s fails whole and is reported', async (_, data) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { http, gateway } = scripted();
    http.answer('exchange/all', data);
    await expect(gateway.getAllExchanges()).rejects.toThrow(TypeError);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('exchange fee', () => {
  // The refusal carries a "tax" of 99 and still gives 0, so the body is not looked at. The
  // failure's body is bare text, which would throw if it were read.
  test.each([
    ['a number', { tax: 12 }, 200, 12],
    ['decimal digits', { tax: '0012' }, 200, 12],
    ['zero', { tax: 0 }, 200, 0],
    ['a refusal', { tax: 99 }, 404, 0],
    ['a server failure', 'oops', 500, 0],
  ])('"tax" as %s', async (_, data, status, tax) => {
    const { http, gateway } = scripted();
    http.answer('exchange/tax/400', data, status);
    expect(await gateway.getExchangeTax(400)).toBe(tax);
  });

  // With status 200 an unreadable fee rejects instead of falling back to 0. What is not an integer
  // is turned into text first, so 1.5 is tried as "1.5" and a missing fee as "undefined", neither
  // of them all digits.
  test.each([
    [{ tax: '12a' }],
    [{ tax: '-3' }],
    [{ tax: 1.5 }],
    [{ tax: '' }],
    [{ tax: null }],
    [{}],
    ['12'],
  ])('"tax" in %j fails', async (data) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { http, gateway } = scripted();
    http.answer('exchange/tax/403', data);
    await expect(gateway.getExchangeTax(403)).rejects.toThrow(TypeError);
  });
});

describe('exchange writes', () => {
  test('each write posts its body and reads the answer whatever the status', async () => {
    const { http, gateway } = scripted();
    // The order id "ex/1?a=b" must arrive as one path segment: "/" becomes %2F, "?" becomes %3F
    // and "=" becomes %3D. Unescaped, the slash would add a segment and the question mark would
    // begin a query.
    http
      .answer('exchange/create', { message: 'Order created' })
      .answer('exchange/execute', { error: 'Not enough gold' }, 400)
      .answer('exchange/cancel/ex%2F1%3Fa%3Db', { message: 'Order cancelled' });
    // The awaits inside the array run one after another, so `http.sent` holds create, execute and
    // cancel at 0, 1 and 2.
    const answers = [
      await gateway.createExchange(new ExchangeInput(1001, 'uid-1', 402, 30, 5, 400, 'token')),
      await gateway.executeExchange(new ExchangeExecuteInput('ex-1', 'uid-1', 1001, 'token')),
      await gateway.cancelExchangeOffer('ex/1?a=b', 'uid-1', 1001, 'token'),
    ];
    expect(answers.map((answer) => answer.message)).toEqual([
      'Order created',
      'Not enough gold',
      'Order cancelled',
    ]);
    expect(http.sent[0]).toMatchObject({
      method: 'POST',
      path: 'exchange/create',
      body: { player_id: 1001, amount_from: 30 },
    });
    expect(http.sent[1]).toMatchObject({
      method: 'POST',
      path: 'exchange/execute',
      body: { exchange_id: 'ex-1' },
    });
    // The order id travels escaped in the path only.
    expect(Object.entries(http.sent[2]!.body!)).toEqual([
      ['player_id', 1001],
      ['account_id', 'uid-1'],
      ['id_token', 'token'],
    ]);
  });

  test('an answer that is no object fails the write; so does a lost connection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { http, gateway } = scripted();
    http.answer('exchange/create', 'Internal error', 500).fail('exchange/execute');
    await expect(gateway.createExchange(new ExchangeInput(1, 'u', 402, 1, 1, 400, 't'))).rejects.toThrow(
      TypeError,
    );
    // The lost connection rejects in the request itself, before any reading, so its own error
    // reaches the caller unchanged.
    await expect(gateway.executeExchange(new ExchangeExecuteInput('ex-1', 'u', 1, 't'))).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
