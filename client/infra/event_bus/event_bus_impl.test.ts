import { expect, test, vi } from 'vitest';
import { EventBusImpl } from './event_bus_impl';

class Base {
  constructor(readonly n = 0) {}
}
class Derived extends Base {}
class Other {}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('delivery is asynchronous, in firing order, subscribers in subscription order, subtypes included', async () => {
  const bus = new EventBusImpl();
  const seen: string[] = [];
  bus.on(Base, (e) => seen.push(`base:${e.constructor.name}:${e.n}`));
  bus.on(Derived, (e) => seen.push(`derived:${e.n}`));
  bus.on(undefined, (e) => seen.push(`any:${(e as object).constructor.name}`));

  bus.fire(new Derived(1));
  bus.fire(new Base(2));
  bus.fire(new Other());
  expect(seen).toEqual([]);

  await settle();
  expect(seen).toEqual([
    'base:Derived:1',
    'derived:1',
    'any:Derived',
    'base:Base:2',
    'any:Base',
    'any:Other',
  ]);
});

test('off() ends every subscription; later ones go to the fresh bus', async () => {
  const bus = new EventBusImpl();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const before = vi.fn();
  const after = vi.fn();
  bus.on(Base, before);
  bus.off();
  expect(log).toHaveBeenCalledWith('socket off');
  bus.on(Base, after);
  bus.fire(new Base());
  await settle();
  expect(before).not.toHaveBeenCalled();
  expect(after).toHaveBeenCalledTimes(1);
  log.mockRestore();
});

test('a failing handler does not keep the event from the others', async () => {
  const bus = new EventBusImpl();
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const second = vi.fn();
  bus.on(Base, () => {
    throw new Error('boom');
  });
  bus.on(Base, second);
  bus.fire(new Base());
  await settle();
  expect(second).toHaveBeenCalledTimes(1);
  error.mockRestore();
});

test('a subscription ended by its call hears nothing more, not even an event fired before its end; ending it twice is harmless', async () => {
  const bus = new EventBusImpl();
  const ended = vi.fn();
  const kept = vi.fn();
  const end = bus.on(Base, ended);
  bus.on(Base, kept);
  expect(bus.subscriptionCount).toBe(2);
  bus.fire(new Base());
  end();
  end();
  expect(bus.subscriptionCount).toBe(1);
  bus.fire(new Base());
  await settle();
  expect(ended).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledTimes(2);
});
