import { describe, expect, test, vi } from 'vitest';
import { LootContainerController } from '../../src/loot_container/presentation/loot_container_controller';
import { CloseContainerUseCase } from '../../src/loot_container/use_cases/close_container_use_case';
import { injector } from './injector';

const listen = vi.hoisted(() => vi.fn());
const emit = vi.hoisted(() => vi.fn());
vi.mock('../socket/socket_server', () => ({
  socketServer: () => ({ listen, emit, sessionId: 's' }),
}));

describe('the loot registrations', () => {
  test('each lookup makes a bound loot controller over a new empty list and the one close use case', () => {
    expect([injector().kindOf(LootContainerController), injector().kindOf(CloseContainerUseCase)]).toEqual([
      'factory',
      'lazySingleton',
    ]);
    const [first, second] = [injector(LootContainerController), injector(LootContainerController)];
    expect(first).not.toBe(second);
    expect([first.containerList === second.containerList, first.containerList.containers]).toEqual([
      false,
      [],
    ]);
    expect(listen.mock.calls.map(([event, , clearable]) => `${event} ${clearable}`)).toEqual(
      [
        'add_loot_container',
        'close_loot_container',
        'ContainerItemRemovedEvent',
        'add_loot_container',
        'close_loot_container',
        'ContainerItemRemovedEvent',
      ].map((event) => `${event} true`),
    );
    first.lootItem(4, 1);
    second.closeContainer(4);
    expect(emit.mock.calls).toEqual([
      ['lootContainerItem', { containerId: 4, itemIndex: 1 }],
      ['closeContainer', { container_id: 4 }],
    ]);
  });
});
