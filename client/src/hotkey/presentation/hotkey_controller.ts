import { ChangeNotifier } from '../../../shared/change_notifier';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { Item } from '../../items/domain/item';
import { CooldownType } from '../domain/cooldown_type';
import type { HotkeyThing } from '../domain/hotkey';
import type { HotkeyList } from '../domain/hotkey_list';
import type { HotkeyType } from '../domain/hotkey_type';
import { HotkeyUseLimiter } from '../domain/hotkey_use_limiter';
import type { AssignThingToHotkey } from '../use_cases/assign_thing_to_hotkey';
import type { GetHotkey } from '../use_cases/get_hotkey';
import type { LoadHotkeyUseCase } from '../use_cases/load_hotkey_use_case';
import type { RemoveThingHotkeyUseCase } from '../use_cases/remove_thing_hotkey_use_case';
import type { SetHotkeyCooldown } from '../use_cases/set_hotkey_cooldown';
import { UsePotionUseCase } from '../use_cases/use_potion_use_case';
import { UseRuneUseCase } from '../use_cases/use_rune_use_case';
import { UseSpellUseCase } from '../use_cases/use_spell_use_case';

type HotkeySocket = Pick<SocketIoAdapter, 'listen' | 'emit'>;

function cooldownOf(payload: unknown, idKey: string, event: string): { id: number; ticks: number } {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw new TypeError(`"${event}" must carry a map`);
  const map = payload as Record<string, unknown>;
  const id = map[idKey];
  const ticks = map['ticks'];
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw new TypeError(`"${event}" "${idKey}" must be an integer, got ${JSON.stringify(id)}`);
  if (typeof ticks !== 'number' || !Number.isInteger(ticks))
    throw new TypeError(`"${event}" "ticks" must be an integer, got ${JSON.stringify(ticks)}`);
  return { id, ticks };
}

/**
 * The hotkey bar's controller: loads the character's slots, sends the uses of the slots (one per
 * 300 ms, shared by every slot), assigns and clears slots, and applies the server's cooldown pushes
 * to the shared held list. Each bar and each assignment screen makes its own.
 */
export class HotkeyController extends ChangeNotifier {
  /** Set once the slots have been loaded. */
  loaded = false;
  private readonly _limiter: HotkeyUseLimiter;

  constructor(
    private readonly _loadHotkey: LoadHotkeyUseCase,
    private readonly _getHotkey: GetHotkey,
    private readonly _assignThing: AssignThingToHotkey,
    private readonly _removeThing: RemoveThingHotkeyUseCase,
    private readonly _setCooldown: SetHotkeyCooldown,
    private readonly _socket: () => HotkeySocket = socketServer,
    now: () => number = Date.now,
  ) {
    super();
    this._limiter = new HotkeyUseLimiter(now);
    this._listenCooldowns();
  }

  /** Whole milliseconds since the epoch of the last use let through; 0 at first. */
  get lastUse(): number {
    return this._limiter.lastUse;
  }

  /**
   * Not clearable: the socket keeps the first handler of each name, so the first controller's
   * handlers serve the whole run; they act on the shared held list only.
   */
  private _listenCooldowns(): void {
    const socket = this._socket();
    const apply = (id: number, ticks: number, type: CooldownType) =>
      this._setCooldown
        .call(id, ticks, type)
        .catch((error: unknown) => console.warn('A cooldown was lost:', (error as Error)?.message ?? error));
    socket.listen('SpellCooldownEvent', (payload) => {
      const { id, ticks } = cooldownOf(payload, 'spell_id', 'SpellCooldownEvent');
      void apply(id, ticks, CooldownType.spell);
    });
    socket.listen('SpellGroupCooldownEvent', (payload) => {
      const { id, ticks } = cooldownOf(payload, 'group_id', 'SpellGroupCooldownEvent');
      void apply(id, ticks, CooldownType.group);
    });
  }

  async initialize(): Promise<void> {
    await this._loadHotkey.call();
    this.loaded = true;
    this.notifyListeners();
  }

  getHotkeyList(): HotkeyList | null {
    return this._getHotkey.call();
  }

  /** The bar's own rule: one use per 300 ms; a refused use does not count. */
  canUse(): boolean {
    return this._limiter.canUse();
  }

  useSpell(id: number): void {
    if (this.canUse()) new UseSpellUseCase(this._socket).call(id);
  }

  /** A potion is drunk, a rune used; an item of another kind sends nothing but still counts as a use. */
  useItem(item: Item): void {
    if (!this.canUse()) return;
    if (item.base.loottype === 'potion') new UsePotionUseCase(this._socket).call(item);
    else if (item.base.loottype === 'rune') new UseRuneUseCase(this._socket).call(item);
  }

  /** Started without waiting; a thing already on the bar is refused silently. */
  assignThingToHotkey(thing: HotkeyThing, type: HotkeyType, index: number): void {
    this._assignThing
      .call(thing, index, type)
      .catch((error: unknown) =>
        console.warn('The hotkeys could not be stored:', (error as Error)?.message ?? error),
      );
  }

  /** Clears a slot and stores the list, without waiting. */
  removeThing(index: number): void {
    this._removeThing
      .call(index)
      .catch((error: unknown) =>
        console.warn('The hotkeys could not be stored:', (error as Error)?.message ?? error),
      );
  }
}
