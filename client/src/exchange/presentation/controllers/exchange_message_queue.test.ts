/*
 * Drives the message bar's queue through a real controller, with fake timers in place of the
 * 4-second waits. Answers enter by setMessage alone, so no order is written and the signed-out
 * identity never matters.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ScriptedHttp } from '../../exchange_test_support';
import { ExchangeGatewayHttp } from '../../infra/exchange_gateway_http';
import { ExchangeOutput } from '../../domain/exchange_output';
import { ExchangeController } from './exchange_controller';
import { ExchangeMessageQueue } from './exchange_message_queue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const controller = () =>
  new ExchangeController(
    { getLocalPlayer: () => ({ id: 1 }) },
    { currentUser: null, getIdToken: () => Promise.resolve(null) },
    () => new ExchangeGatewayHttp(new ScriptedHttp().adapter),
  );

test('each answer shows once, for 4 seconds, after the one before it; one left while closed shows on opening', () => {
  const exchange = controller();
  exchange.setMessage(new ExchangeOutput('Order created'));
  const queue = new ExchangeMessageQueue();
  const stop = queue.watch(exchange);
  expect([queue.current, exchange.message]).toEqual(['Order created', undefined]);
  exchange.setMessage(new ExchangeOutput('Not enough gold'));
  // Empty text still counts as an answer, because the queue treats undefined alone as nothing to
  // show; it gets its own 4 seconds.
  exchange.setMessage(new ExchangeOutput(''));
  vi.advanceTimersByTime(3999);
  expect(queue.current).toBe('Order created');
  vi.advanceTimersByTime(1);
  expect(queue.current).toBe('Not enough gold');
  vi.advanceTimersByTime(4000);
  expect(queue.current).toBe('');
  vi.advanceTimersByTime(4000);
  expect(queue.current).toBeUndefined();
  stop();
  // With the listener removed nobody takes the text, so it stays in the controller for the next
  // watch.
  exchange.setMessage(new ExchangeOutput('later'));
  expect([queue.current, exchange.message]).toEqual([undefined, 'later']);
});
