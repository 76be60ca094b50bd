import { afterEach, beforeEach, vi } from 'vitest';
import { MemoryPreferencesService } from '../../../platform/preferences/preferences_service';
import { ItemFactory } from '../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../items/domain/test_catalogue';
import { SpellRepositoryLocal } from '../spells/infra/spell_repository_local';
import type { LocalPlayerSource } from './domain/local_player_source';
import { HotkeyRepositoryLocal } from './infra/hotkey_repository_local';
import { AssignThingToHotkey } from './use_cases/assign_thing_to_hotkey';
import { GetHotkey } from './use_cases/get_hotkey';
import { LoadHotkeyUseCase } from './use_cases/load_hotkey_use_case';
import { RemoveThingHotkeyUseCase } from './use_cases/remove_thing_hotkey_use_case';
import { SetHotkeyCooldown } from './use_cases/set_hotkey_cooldown';

/** Catalogue ids of the test catalogue: two potions and a rune. */
export const healthPotion = 7;
export const manaPotion = 8;
export const fireRune = 9;

const base = (id: number, loottype: 'potion' | 'rune') =>
  testItemBase(id, {
    loottype,
    stackable: true,
    isPotion: loottype === 'potion',
    isRune: loottype === 'rune',
  });

const catalogue = testCatalogue([
  base(healthPotion, 'potion'),
  base(manaPotion, 'potion'),
  base(fireRune, 'rune'),
]);

export function installTestCatalogue(): void {
  ItemFactory.setCatalogue(() => catalogue);
}

/** Each test of the file: the test catalogue, console warnings kept quiet, real timers and mocks restored after. */
export function setUpHotkeyTests(): void {
  beforeEach(() => {
    installTestCatalogue();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** A session stand-in: the character now playing, or none ("Game not set"). */
export class TestGame implements LocalPlayerSource {
  constructor(public playerId: number | null = 1) {}
  getLocalPlayer(): { id: number } {
    if (this.playerId === null) throw new Error('Game not set');
    return { id: this.playerId };
  }
}

/** The hotkey use cases wired as the service locator wires them, over an in-memory store. */
export function hotkeyStack(preferences = new MemoryPreferencesService(), game = new TestGame()) {
  const repository = new HotkeyRepositoryLocal(preferences);
  return {
    preferences,
    game,
    repository,
    load: new LoadHotkeyUseCase(repository, new SpellRepositoryLocal(), game),
    get: new GetHotkey(repository, game),
    assign: new AssignThingToHotkey(repository, game),
    remove: new RemoveThingHotkeyUseCase(repository, game),
    cooldown: new SetHotkeyCooldown(repository, game),
  };
}
