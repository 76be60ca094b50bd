/*
 * Pins how the exchange's records are read from and written to the wire, and who may cancel an
 * order, without any HTTP. Most cases spread one shared order, placed by character 2001 in status
 * NEW, and override only the fields under test, so changing that order shifts expectations here.
 */
import { describe, expect, test } from 'vitest';
import { ExchangeDto } from './exchange_dto';
import { ExchangeExecuteInput } from './exchange_execute_input';
import { ExchangeInput } from './exchange_input';
import { ExchangeOutput } from './exchange_output';
import { ExchangeStatus } from './exchange_status';
import { canCancelOrder, isOwnOrder } from './order_ownership';
import { orderMap as order } from '../exchange_test_support';

describe('ExchangeDto.fromMap', () => {
  test.each(['NEW', 'PARTIAL', 'COMPLETED', 'CANCELLED'] as const)(
    'reads an order in status %s',
    (status) => {
      const exchange = ExchangeDto.fromMap({
        ...order,
        status,
        bought_by: 1001,
        updated_at: 1_700_000_100_000,
      });
      expect(exchange.status).toBe(ExchangeStatus[status]);
      expect(exchange.boughtBy).toBe(1001);
      // The two currencies and the two amounts all differ, so a swapped argument in `toEntity`
      // shows. A leaked account id or buyer would fail too, as `toEqual` refuses extra keys that
      // hold a value.
      expect(exchange.toEntity()).toEqual({
        playerId: 2001,
        id: 'ex-1',
        createdAt: new Date(1_700_000_000_000),
        status: ExchangeStatus[status],
        currencyFrom: 400,
        currencyTo: 403,
        amountFrom: 30,
        amountTo: 1000,
        tax: 50,
        updatedAt: new Date(1_700_000_100_000),
      });
    },
  );

  test('"bought_by" and "updated_at" may be null or absent', () => {
    // The shared order holds both keys as null; `bare` lacks them altogether, so the loop covers
    // both forms.
    const { bought_by: _b, updated_at: _u, ...bare } = order;
    for (const map of [order, bare]) {
      const exchange = ExchangeDto.fromMap(map);
      expect(exchange.boughtBy).toBeUndefined();
      expect(exchange.toEntity().updatedAt).toBeUndefined();
    }
  });

  // One bad field per row on an otherwise good order. Index 0 and "toString" matter because a
  // plain lookup on the enum object would find something for both: the reverse entry "NEW" and an
  // inherited function.
  test.each([
    ['an unknown status', { status: 'OPEN' }],
    ['a status in lower case', { status: 'new' }],
    ['a status named by its index', { status: 0 }],
    ['a prototype key as status', { status: 'toString' }],
    ['a missing id', { id: undefined }],
    ['a numeric id', { id: 7 }],
    ['a fractional amount', { amount_to: 10.5 }],
    ['a fee sent as text', { tax: '50' }],
    ['a null account', { account_id: null }],
    ['a text buyer', { bought_by: '1001' }],
    ['an update time as text', { updated_at: 'yesterday' }],
  ])('fails on %s', (_, change) => {
    expect(() => ExchangeDto.fromMap({ ...order, ...change })).toThrow(TypeError);
  });

  test('fails on what is no object', () => {
    // An array is in the list because `typeof` calls it an object too.
    for (const value of [null, [], 'order', 3]) expect(() => ExchangeDto.fromMap(value)).toThrow(TypeError);
  });
});

describe('ExchangeOutput.fromMap', () => {
  // Only null or absent counts as no value: an empty "error" text is still taken as the answer.
  test.each([
    ['"error" over "message"', { error: 'Not enough gold', message: 'Order created' }, 'Not enough gold'],
    ['"message" alone', { message: 'Order created' }, 'Order created'],
    ['a null "error" gives way to "message"', { error: null, message: 'Done' }, 'Done'],
    ['an empty object', {}, ''],
    ['an empty "error" text', { error: '' }, ''],
  ])('%s', (_, map, text) => {
    expect(ExchangeOutput.fromMap(map).message).toBe(text);
  });

  // Each row is an argument list, so `[null]` passes null and `[[]]` passes an empty array.
  test.each([[{ error: 42 }], [{ message: ['a'] }], [null], ['Order created'], [[]]])(
    'fails on %j',
    (value) => {
      expect(() => ExchangeOutput.fromMap(value)).toThrow(TypeError);
    },
  );
});

describe('write bodies', () => {
  // Entries are compared instead of objects because `toEqual` ignores key order in objects but not
  // in arrays.
  test('a new order and an acceptance carry their keys in order, the ID token last', () => {
    expect(Object.entries(new ExchangeInput(1001, 'uid-1', 402, 30, 5, 400, 'token').toMap())).toEqual([
      ['player_id', 1001],
      ['account_id', 'uid-1'],
      ['amount_to', 5],
      ['amount_from', 30],
      ['currency_from', 402],
      ['currency_to', 400],
      ['id_token', 'token'],
    ]);
    expect(Object.entries(new ExchangeExecuteInput('ex-1', 'uid-1', 1001, 'token').toMap())).toEqual([
      ['exchange_id', 'ex-1'],
      ['account_id', 'uid-1'],
      ['player_id', 1001],
      ['id_token', 'token'],
    ]);
  });
});

describe('own orders', () => {
  // The shared order belongs to 2001. Ownership holds in each status, but only NEW can be
  // cancelled, and viewer 1001 gets neither.
  test.each([
    ['NEW', 2001, true, true],
    ['PARTIAL', 2001, true, false],
    ['COMPLETED', 2001, true, false],
    ['CANCELLED', 2001, true, false],
    ['NEW', 1001, false, false],
  ] as const)('a %s order seen by %i: own %s, cancellable %s', (status, viewer, own, cancellable) => {
    const exchange = ExchangeDto.fromMap({ ...order, status }).toEntity();
    expect(isOwnOrder(exchange, viewer)).toBe(own);
    expect(canCancelOrder(exchange, viewer)).toBe(cancellable);
  });
});
