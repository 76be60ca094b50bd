/*
 * Checks the hotkey controller from both ends: calls made on it are followed out to the events
 * they emit, and cooldown events are fed in and followed to the held list. setUp joins the use
 * cases of one hotkeyStack to a fake socket and to a hand-driven clock, so a test must call
 * advance before a second use can pass. The closing suites need none of that and test the tap
 * routing, the countdown figures and the bar's measurements.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SocketHandler } from '../../../infra/socket/socket_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { testItemBase } from '../../items/domain/test_catalogue';
import { Item } from '../../items/domain/item';
import { SpellRepositoryLocal } from '../../spells/infra/spell_repository_local';
import { HotkeyType } from '../domain/hotkey_type';
import { fireRune, healthPotion, hotkeyStack, setUpHotkeyTests } from '../hotkey_test_support';
import { countdownProgress, countdownSeconds, countdownSweep } from './countdown_arithmetic';
import { hotkeyBarLayout } from './hotkey_bar_layout';
import { HotkeyController } from './hotkey_controller';
import { injector } from '../../../infra/di/injector';
import type { Key } from '../../../infra/di/get_it_injector';
import { AssignThingToHotkey } from '../use_cases/assign_thing_to_hotkey';
import { GetHotkey } from '../use_cases/get_hotkey';
import { LoadHotkeyUseCase } from '../use_cases/load_hotkey_use_case';
import { RemoveThingHotkeyUseCase } from '../use_cases/remove_thing_hotkey_use_case';
import { SetHotkeyCooldown } from '../use_cases/set_hotkey_cooldown';
import { onHotkeySlotClicked } from './hotkey_list_component';

const spells = new SpellRepositoryLocal();

function setUp() {
  const stack = hotkeyStack();
  const handlers = new Map<string, { handler: SocketHandler; clearable: boolean }>();
  const emitted: [string, Record<string, unknown>][] = [];
  const socket = {
    // Keeps the first handler of each name, as the controller expects of its socket. With plain
    // overwriting, a second controller from make would replace the handlers and the binding test
    // would prove nothing.
    listen: (event: string, handler: SocketHandler, clearable = false) => {
      if (!handlers.has(event)) handlers.set(event, { handler, clearable });
    },
    emit: (event: string, payload: Record<string, unknown>) => void emitted.push([event, payload]),
  };
  // Starts far above 300 because the limiter's last use is 0 at first; a clock starting at 0 would
  // put the first use inside the blocked interval.
  let now = 1_000_000;
  // Further controllers share the use cases, socket and clock, but each constructor builds its own
  // limiter.
  const make = () =>
    new HotkeyController(
      stack.load,
      stack.get,
      stack.assign,
      stack.remove,
      stack.cooldown,
      () => socket,
      () => now,
    );
  const controller = make();
  return { ...stack, handlers, emitted, controller, make, advance: (ms: number) => (now += ms) };
}

/**
 * Only activate is needed by the tap code, so the cast lets this partial object pass as a game
 * while keeping the mock's type for assertions.
 */
const overlays = () =>
  ({ overlays: { activate: vi.fn() } }) as never as Parameters<typeof onHotkeySlotClicked>[0] & {
    overlays: { activate: ReturnType<typeof vi.fn> };
  };

setUpHotkeyTests();

describe('HotkeyController', () => {
  it('is a factory of the service locator over five shared use cases', () => {
    expect(injector().kindOf(HotkeyController)).toBe('factory');
    const useCases: Key<unknown>[] = [
      LoadHotkeyUseCase,
      AssignThingToHotkey,
      RemoveThingHotkeyUseCase,
      SetHotkeyCooldown,
      GetHotkey,
    ];
    // Controllers are made anew for each bar or screen, so they can only act on the same held list
    // if the use cases beneath them are shared.
    for (const key of useCases) expect(injector().kindOf(key)).toBe('lazySingleton');
  });

  it('loads the slots, then is loaded and notifies', async () => {
    const { controller } = setUp();
    const listener = vi.fn();
    controller.addListener(listener);
    expect(controller.loaded).toBe(false);
    await controller.initialize();
    expect(controller.loaded).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.getHotkeyList()!.hotkeys[0]!.shownSpell?.id).toBe(166);
  });

  // Counted from the first use, the calls fall at 0, 299, 300, 500 and 600 ms. Those at 299 and
  // 500 are refused. The one at 600 passes because it is measured from 300; had the refusal at 500
  // counted, only 100 ms would have elapsed.
  it('lets one use through per 300 ms, shared by spells and items; a refused use does not move the last use', () => {
    const { controller, emitted, advance } = setUp();
    controller.useSpell(87);
    advance(299);
    controller.useSpell(88);
    advance(1);
    controller.useItem(ItemFactory.create(healthPotion));
    advance(200);
    controller.useItem(ItemFactory.create(fireRune));
    advance(100);
    controller.useItem(ItemFactory.create(fireRune));
    expect(emitted).toEqual([
      ['useSpell', { spell_id: 87 }],
      ['usePotion', { potionId: healthPotion }],
      ['useRune', { runeId: fireRune }],
    ]);
  });

  // canUse records the use before the item's kind is looked at. The weapon at 0 ms therefore
  // blocks the spell at 250 ms, and the same spell passes at 300 ms.
  it('sends nothing for an item that is neither potion nor rune, and still blocks the next 300 ms', () => {
    const { controller, emitted, advance } = setUp();
    controller.useItem(new Item(testItemBase(4242, { loottype: 'weapon' })));
    advance(250);
    controller.useSpell(87);
    expect(emitted).toEqual([]);
    advance(50);
    controller.useSpell(87);
    expect(emitted).toEqual([['useSpell', { spell_id: 87 }]]);
  });

  it('binds the two cooldown pushes once, not clearable, and applies them to the shared held list', async () => {
    vi.useFakeTimers({ now: 5_000_000 });
    const { controller, handlers, make, assign, get } = setUp();
    // A second controller tries to bind the same two events; the expectation below still finds one
    // entry for each.
    make();
    await controller.initialize();
    await assign.call(spells.getSpellByid(87), 3, HotkeyType.spell);
    expect([...handlers.entries()].map(([event, { clearable }]) => [event, clearable])).toEqual([
      ['SpellCooldownEvent', false],
      ['SpellGroupCooldownEvent', false],
    ]);
    handlers.get('SpellCooldownEvent')!.handler({ spell_id: 87, ticks: 2000 });
    handlers.get('SpellGroupCooldownEvent')!.handler({ group_id: 2, ticks: 3000 });
    // The handlers start the cooldown use case without returning its promise, so the test yields
    // once before reading the result.
    await Promise.resolve();
    // Slot 0 holds spell 166, which the push for group 2 reaches, and slot 3 holds spell 87,
    // reached by its id. The frozen clock makes the remaining times equal the pushed ticks
    // exactly.
    expect(get.call()!.hotkeys.map((hotkey) => hotkey.getCooldownInMilliseconds())).toEqual([
      3000, 0, 0, 2000, 0, 0, 0, 0,
    ]);
    // A string id, missing ticks, fractional ticks and a null payload are rejected while the
    // payload is being read, before any promise exists, so the error is thrown synchronously out
    // of the handler.
    for (const bad of [{ spell_id: '87', ticks: 10 }, { spell_id: 87 }, { spell_id: 87, ticks: 1.5 }, null]) {
      expect(() => handlers.get('SpellCooldownEvent')!.handler(bad)).toThrow(TypeError);
    }
  });

  it('loses a cooldown push while no game is set, without failing', async () => {
    const { handlers, game } = setUp();
    game.playerId = null;
    handlers.get('SpellCooldownEvent')!.handler({ spell_id: 87, ticks: 2000 });
    // The rejection is caught inside the controller and only logged; waiting for a timer lets that
    // catch run before the warning is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.warn).toHaveBeenCalledWith('A cooldown was lost:', 'Game not set');
  });
});

describe('a tap on a slot', () => {
  it('opens the assignment screen for an empty slot, casts a spell slot and uses an item slot', async () => {
    const { controller, emitted, advance, assign } = setUp();
    await controller.initialize();
    await assign.call(ItemFactory.create(healthPotion), 2, HotkeyType.item);
    const list = controller.getHotkeyList()!;
    const game = overlays();
    onHotkeySlotClicked(game, controller, list, 5);
    expect(game.overlays.activate).toHaveBeenCalledWith('HotkeyAssignComponent');
    expect(list.selectedHotkey?.index).toBe(5);
    onHotkeySlotClicked(game, controller, list, 1);
    // Both taps go through the same limiter, so without this step the potion on slot 2 would be
    // refused after the spell on slot 1.
    advance(300);
    onHotkeySlotClicked(game, controller, list, 2);
    expect(emitted).toEqual([
      ['useSpell', { spell_id: 169 }],
      ['usePotion', { potionId: healthPotion }],
    ]);
    expect(game.overlays.activate).toHaveBeenCalledTimes(1);
  });
});

// The sweep is the remaining share of a full turn: 1600 of 2000 ms leaves 0.2, hence 0.4 s and
// 0.4π. With 50 ms left of 3000 the text rounds up to 0.1, and an elapsed time beyond the duration
// stays at zero instead of going negative.
describe('countdown arithmetic', () => {
  it.each([
    [2000, 0, '2.0', 2 * Math.PI],
    [2000, 1000, '1.0', Math.PI],
    [2000, 1600, '0.4', 0.4 * Math.PI],
    [3000, 2950, '0.1', (1 / 30) * Math.PI],
    [2000, 2000, '0.0', 0],
    [2000, 5000, '0.0', 0],
  ])('a %i ms countdown after %i ms shows "%s"', (duration, elapsed, seconds, sweep) => {
    const progress = countdownProgress(duration, elapsed);
    expect(countdownSeconds(duration, progress)).toBe(seconds);
    expect(countdownSweep(progress)).toBeCloseTo(sweep, 10);
  });

  // Progress 1 means finished. Dividing elapsed by duration would give NaN for 0 / 0, so durations
  // of zero or less need their own answer.
  it('ends a countdown of no time at once', () => {
    expect(countdownProgress(0, 0)).toBe(1);
    expect(countdownProgress(-5, 0)).toBe(1);
  });

  it('lays the bar out a quarter of the screen each way in two rows of four', () => {
    const layout = hotkeyBarLayout(800, 400);
    // A quarter of 800 is 200; four cells of 47 take 188 and leave 12 for the three gaps between
    // them.
    expect(layout).toMatchObject({ width: 200, height: 100, cellWidth: 47 });
    // The cell's height follows from its width through this ratio: 184 / 4.5 is about 40.9, over
    // 84 / 2 = 42, gives about 0.97, so a cell is slightly taller than wide.
    const ratio = (800 / 4 - 16) / 4.5 / ((400 / 4 - 16) / 2);
    expect(layout.cellWidth / layout.cellHeight).toBeCloseTo(ratio, 10);
  });
});
