/*
 * Drives the exchange's controllers through scripted HTTP answers, mostly over the real gateway,
 * and checks what they hold, what they send and when they notify. Where the order of answers
 * matters, stub gateways return promises that the test settles itself. The local character is 1001
 * and the shared order belongs to 2001, so that order stands for another player's. The form tests
 * sit on a real `ExchangeController`, so their request lists include its reloads.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ExchangeDto } from '../../domain/exchange_dto';
import { TransactionType } from '../../domain/transaction_type';
import { orderMap, ScriptedHttp } from '../../exchange_test_support';
import { ExchangeGatewayHttp } from '../../infra/exchange_gateway_http';
import { ExchangeController } from './exchange_controller';
import { TransactionsHistoryController } from './transactions_history_controller';
import {
  amountFormatters,
  VerticalCurrencyConverterController,
} from './vertical_currency_converter_controller';
import { applyFormatters } from '../../../../shared/text_input_formatter';

// Several tests silence `console.error`; restoring it keeps that from leaking into the next one.
afterEach(() => vi.restoreAllMocks());

const player = { getLocalPlayer: () => ({ id: 1001 }) };
const identity = { currentUser: { uid: 'uid-demo' }, getIdToken: () => Promise.resolve('token-demo') };
/**
 * The shared order with the local character's id, read through the same DTO as real answers so
 * that it has the full shape.
 */
const own = ExchangeDto.fromMap({ ...orderMap, id: 'ex-own', player_id: 1001 }).toEntity();
const others = ExchangeDto.fromMap(orderMap).toEntity();

/** A controller over scripted answers; `events` records each notification with what the controller held. */
function exchange(http = new ScriptedHttp()) {
  // The gateway is handed over as a factory, and the answers can be scripted after this call
  // because the client looks them up per request.
  const controller = new ExchangeController(player, identity, () => new ExchangeGatewayHttp(http.adapter));
  const events: string[] = [];
  controller.addListener(() =>
    events.push(
      `${controller.message ?? '-'}|${controller.exchanges.map((e) => e.id).join(',')}|${controller.isWriting}`,
    ),
  );
  return { http, controller, events };
}

/** A promise whose settling the test decides. */
function deferred<T>() {
  // The promise's executor runs at once, so `resolve` is set before the function returns; the "!"
  // only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ExchangeController writes', () => {
  test('create: message, then the reloaded orders; the write carries uid, character and token', async () => {
    const { http, controller, events } = exchange();
    http
      .answer('exchange/create', { message: 'Order created' })
      .answer('exchange/all', { exchanges: [orderMap] });
    expect(await controller.create(30, 5, 402, 400)).toBe(true);
    // Each entry reads message, order ids, writing flag. The write begins, its message is stored,
    // the reloaded orders arrive, the write ends. The flag stays true through the reload, so the
    // controller is not free for another write until the list is renewed.
    expect(events).toEqual([
      '-||true',
      'Order created||true',
      'Order created|ex-1|true',
      'Order created|ex-1|false',
    ]);
    expect(http.sent.map((request) => request.path)).toEqual(['exchange/create', 'exchange/all']);
    // `create(30, 5, 402, 400)` takes the offered amount, the wanted amount, the offered currency
    // and the wanted currency. All four are numbers, so only this body shows that none of them
    // changed places.
    expect(http.sent[0]!.body).toEqual({
      player_id: 1001,
      account_id: 'uid-demo',
      amount_to: 5,
      amount_from: 30,
      currency_from: 402,
      currency_to: 400,
      id_token: 'token-demo',
    });
  });

  test('execute and cancel: a 400 refusal is a message like any other, and the orders reload', async () => {
    const { http, controller } = exchange();
    http
      .answer('exchange/execute', { error: 'Not enough gold' }, 400)
      .answer('exchange/cancel/ex-own', { message: 'Order cancelled' })
      .answer('exchange/all', { exchanges: [] });
    // The refusal resolves instead of rejecting, and its text lands in `message`. Each write is
    // awaited, as a second one started meanwhile would be turned away.
    await controller.execute(others);
    expect(controller.message).toBe('Not enough gold');
    await controller.cancelExchangeOffer('ex-own');
    expect(controller.message).toBe('Order cancelled');
    // A GET has no body and prints as null. Each write is followed by its own reload, the refused
    // one included.
    expect(http.sent.map((request) => `${request.path} ${JSON.stringify(request.body ?? null)}`)).toEqual([
      'exchange/execute {"exchange_id":"ex-1","account_id":"uid-demo","player_id":1001,"id_token":"token-demo"}',
      'exchange/all null',
      'exchange/cancel/ex-own {"player_id":1001,"account_id":"uid-demo","id_token":"token-demo"}',
      'exchange/all null',
    ]);
  });

  test('a write without an answer object stores nothing, reloads nothing and fails to the caller', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { http, controller } = exchange();
    // A text body holds neither "error" nor "message" to show, so the reader refuses it, unlike
    // the 400 above that came with an object.
    http.answer('exchange/create', '<html>oops</html>', 502);
    await expect(controller.create(1, 1, 402, 400)).rejects.toThrow(TypeError);
    expect(controller.message).toBeUndefined();
    // The flag must fall after a failure too; left true, it would block each later write.
    expect(controller.isWriting).toBe(false);
    expect(http.sent.map((request) => request.path)).toEqual(['exchange/create']);
  });

  test('nobody signed in: nothing is sent', async () => {
    const http = new ScriptedHttp();
    const controller = new ExchangeController(
      player,
      { currentUser: null, getIdToken: () => Promise.resolve(null) },
      () => new ExchangeGatewayHttp(http.adapter),
    );
    // The rejection comes before any request, which the empty `sent` list confirms.
    await expect(controller.execute(others)).rejects.toThrow('No account is signed in');
    expect(http.sent).toEqual([]);
  });

  test('one write at a time: presses while a write is pending send nothing', async () => {
    const { http, controller } = exchange();
    http
      .answer('exchange/create', { message: 'ok' })
      .answer('exchange/all', { exchanges: [] })
      .answer('exchange/cancel/ex-own', { message: 'ok' });
    // Left unawaited on purpose, so the next three calls meet a pending write. They resolve to
    // false rather than reject.
    const first = controller.create(1, 2, 402, 400);
    expect(await controller.create(1, 2, 402, 400)).toBe(false);
    expect(await controller.execute(others)).toBe(false);
    expect(await controller.cancelExchangeOffer('ex-own')).toBe(false);
    expect(await first).toBe(true);
    // The same cancel that was turned away above goes through once the first write has ended.
    expect(await controller.cancelExchangeOffer('ex-own')).toBe(true);
    // Only the POSTs are compared, as each finished write also adds a GET for its reload.
    expect(http.sent.filter((request) => request.method === 'POST').map((request) => request.path)).toEqual([
      'exchange/create',
      'exchange/cancel/ex-own',
    ]);
  });

  test('a failed reload keeps the previous orders without notifying', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { http, controller, events } = exchange();
    http.answer('exchange/all', { exchanges: [orderMap] });
    await controller.getAllExchanges();
    // An answer set again for a path replaces the one before. The second load gets an order with
    // an unknown status, the third a lost connection; neither rejects to the caller.
    http.answer('exchange/all', { exchanges: [{ ...orderMap, status: 'OPEN' }] });
    await controller.getAllExchanges();
    http.fail('exchange/all');
    await controller.getAllExchanges();
    expect(controller.exchanges.map((e) => e.id)).toEqual(['ex-1']);
    // The single event comes from the first, successful load.
    expect(events).toHaveLength(1);
  });

  test("own orders are the local character's", () => {
    const { controller } = exchange();
    expect([controller.isOwnOrder(own), controller.isOwnOrder(others)]).toEqual([true, false]);
  });
});

describe('the latest request wins', () => {
  test('an older open-orders answer or fee answer arriving last is dropped', async () => {
    const lists = [deferred<(typeof others)[]>(), deferred<(typeof others)[]>()];
    const fees = [deferred<number>(), deferred<number>()];
    // Each call takes the next promise off its list, so the first call gets the older one and the
    // second the newer.
    const gateway = {
      getAllExchanges: vi.fn(() => lists.shift()!.promise),
      getExchangeTax: vi.fn(() => fees.shift()!.promise),
    };
    // The arrays are copied before the calls below, because `shift` empties the originals.
    const [olderList, newerList] = [...lists];
    const [olderFee, newerFee] = [...fees];
    const controller = new ExchangeController(player, identity, () => gateway as never);
    // Nothing is awaited here, so both pairs of requests overlap. The fee requests come after the
    // list requests and still must not make the newer list count as outdated.
    const loads = [
      controller.getAllExchanges(),
      controller.getAllExchanges(),
      controller.getExchangeTax(403),
      controller.getExchangeTax(402),
    ];
    // The newer answers settle first and the older ones last. Without the check the older would
    // overwrite them, leaving the other player's order and a fee of 90.
    newerList!.resolve([own]);
    olderList!.resolve([others]);
    newerFee!.resolve(7);
    olderFee!.resolve(90);
    await Promise.all(loads);
    expect(controller.exchanges).toEqual([own]);
    expect(controller.tax).toBe(7);
  });

  test('a history answer for the filter left is dropped', async () => {
    const executed = deferred<(typeof others)[]>();
    const placed = deferred<(typeof others)[]>();
    const gateway = {
      getExecutedByPlayer: vi.fn(() => executed.promise),
      getPlacedByPlayerId: vi.fn(() => placed.promise),
    };
    const history = new TransactionsHistoryController(player, gateway as never);
    // The filter changes as soon as `getCreated` is called, and the list stays empty until an
    // answer for that filter arrives.
    const loads = [history.getExecuted(), history.getCreated()];
    expect([history.type, history.exchanges]).toEqual([TransactionType.Created, []]);
    placed.resolve([own]);
    // The executed orders answer after the switch and after the placed ones, so showing them would
    // put the wrong rows under "Created".
    executed.resolve([others]);
    await Promise.all(loads);
    expect([history.type, history.exchanges]).toEqual([TransactionType.Created, [own]]);
    expect(gateway.getPlacedByPlayerId).toHaveBeenCalledWith(1001);
  });
});

describe('TransactionsHistoryController', () => {
  test('starts on "Executed"; a failed load leaves an empty list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const http = new ScriptedHttp().answer('exchange/placed/player/1001', { exchanges: [orderMap] });
    const history = new TransactionsHistoryController(player, new ExchangeGatewayHttp(http.adapter));
    expect(history.type).toBe(TransactionType.Executed);
    await history.getCreated();
    expect(history.exchanges).toHaveLength(1);
    // The executed path has no script, so the 404 object without "exchanges" fails the load. The
    // row loaded before is cleared, whereas the open orders keep their old list after a failure;
    // here it would belong to the other filter.
    await history.getExecuted();
    expect([history.type, history.exchanges]).toEqual([TransactionType.Executed, []]);
  });

  test('"Cancel" only for an own new order; an executed row without update time has no date', async () => {
    const history = new TransactionsHistoryController(
      player,
      new ExchangeGatewayHttp(new ScriptedHttp().adapter),
    );
    // The local character's own order, so only its status can make `canCancel` false.
    const ownCompleted = ExchangeDto.fromMap({
      ...orderMap,
      player_id: 1001,
      status: 'COMPLETED',
    }).toEntity();
    expect([own, ownCompleted, others].map((e) => history.canCancel(e))).toEqual([true, false, false]);
    // The history starts on "Executed", where the row shows the update time, and this order has
    // none.
    expect(history.rowDate(own)).toBeUndefined();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This load fails for want of a script, but the filter has changed all the same, and with it
    // the date a row shows.
    await history.getCreated();
    expect(history.rowDate(own)).toEqual(own.createdAt);
  });
});

describe('VerticalCurrencyConverterController', () => {
  // Each currency has a different fee, so the fee held tells which currency was asked. The one for
  // 402 comes as text to cover that form as well.
  function form() {
    const { http, controller } = exchange();
    http
      .answer('exchange/all', { exchanges: [] })
      .answer('exchange/tax/400', { tax: 0 })
      .answer('exchange/tax/402', { tax: '25' })
      .answer('exchange/tax/403', { tax: 5 });
    return { http, exchange: controller, form: new VerticalCurrencyConverterController(controller) };
  }
  const names = (options: { shortName: string }[]) => options.map((option) => option.shortName);
  // Promise callbacks run before the next timer, so one timer turn lets the scripted answers land.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  test('starts on "ETC" for "RDM", loading the orders and the fee of 400; a fee of 0 shows no line', async () => {
    const { http, form: f } = form();
    f.start();
    await flush();
    expect([f.sendCurrency, f.getCurrency, f.sendAmount.text, f.getAmount.text]).toEqual([402, 400, '', '']);
    expect(http.sent.map((request) => request.path)).toEqual(['exchange/all', 'exchange/tax/400']);
    // The server's fee for 400 is 0, which the form gives as undefined so that no fee line
    // appears.
    expect(f.fee).toBeUndefined();
  });

  test("each list leaves out the other side's currency", () => {
    const { form: f } = form();
    // The form begins with 402 offered and 400 wanted, so "RDM" is missing from the first list and
    // "ETC" from the second.
    expect([names(f.sendOptions), names(f.getOptions)]).toEqual([
      ['GLD', 'ETC'],
      ['GLD', 'RDM'],
    ]);
    f.chooseGet(403);
    expect([names(f.sendOptions), names(f.getOptions)]).toEqual([
      ['RDM', 'ETC'],
      ['GLD', 'RDM'],
    ]);
    // 403 is now the wanted currency, so choosing it as the offered one changes nothing and 402
    // stays.
    f.chooseSend(403);
    expect(f.sendCurrency).toBe(402);
  });

  test('choosing the wanted currency asks its fee; swap trades currencies and amounts', async () => {
    const { http, form: f } = form();
    f.chooseGet(403);
    await flush();
    expect(f.fee).toBe(5);
    f.sendAmount.text = '100';
    f.getAmount.text = '5';
    // The pair 402 for 403 becomes 403 for 402, and 100 and 5 change sides. The fee follows the
    // wanted currency: 5 for 403 gives way to 25 for 402.
    await f.swap();
    expect([f.sendCurrency, f.getCurrency, f.sendAmount.text, f.getAmount.text, f.fee]).toEqual([
      403,
      402,
      '5',
      '100',
      25,
    ]);
    // `start` was not called, so only the two fee requests appear and no orders are loaded.
    expect(http.sent.map((request) => request.path)).toEqual(['exchange/tax/403', 'exchange/tax/402']);
  });

  // Letters, signs and points do not get in, and nine digits are the most kept: the eleven of
  // 98765432109 are cut to 987654321.
  test.each([
    ['', '12a', '12'],
    ['12', '12-', '12'],
    ['12', '12.', '12'],
    ['123456789', '1234567890', '123456789'],
    ['', '98765432109', '987654321'],
  ])('the amount %j edited to %j keeps %j', (old, typed, kept) => {
    expect(applyFormatters(amountFormatters, old, typed)).toBe(kept);
  });

  test('"Place Order" needs both amounts; it sends 007 as 7 and resets after the answer', async () => {
    const { http, form: f } = form();
    http.answer('exchange/create', { error: 'Not enough coins' }, 400);
    // With the wanted amount still empty, placing the order does nothing and sends nothing.
    f.sendAmount.text = '007';
    await f.placeOrder();
    expect(http.sent).toEqual([]);
    f.chooseGet(403);
    // A typed 0 counts as filled in, so the order goes out with `amount_to` 0.
    f.getAmount.text = '0';
    await f.placeOrder();
    const create = http.sent.find((request) => request.path === 'exchange/create');
    expect(create?.body).toMatchObject({
      amount_from: 7,
      amount_to: 0,
      currency_from: 402,
      currency_to: 403,
    });
    // The answer was a refusal with status 400, yet the form goes back to its starting pair and
    // empty amounts: any readable answer resets it.
    expect([f.sendCurrency, f.getCurrency, f.sendAmount.text, f.getAmount.text]).toEqual([402, 400, '', '']);
    // The last four requests leave out the earlier fee request for 403. The first "exchange/all"
    // is the write's own reload; the fee of 400 and the second load come with the reset.
    expect(http.sent.map((request) => request.path).slice(-4)).toEqual([
      'exchange/create',
      'exchange/all',
      'exchange/tax/400',
      'exchange/all',
    ]);
  });

  test('a failed order keeps the entries', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { http, form: f } = form();
    http.fail('exchange/create');
    f.sendAmount.text = '10';
    f.getAmount.text = '20';
    // The error passes through to the caller and the reset is skipped, so the player can try again
    // without retyping.
    await expect(f.placeOrder()).rejects.toThrow('Failed to fetch');
    expect([f.sendAmount.text, f.getAmount.text]).toEqual(['10', '20']);
  });
});
