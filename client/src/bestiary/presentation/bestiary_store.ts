import { ChangeNotifier } from '../../../shared/change_notifier';
import type { BestiaryMonster } from '../domain/bestiary_monster';
import type { BestiaryRace } from '../domain/bestiary_race';
import {
  goldCurrencyId,
  quillItemId,
  type BestiaryInventory,
  type BestiaryLocalPlayer,
  type BestiaryWallet,
} from '../domain/bestiary_sources';
import type { KnownBestiaryMonster } from '../domain/known_bestiary_monster';
import type { LoadBestiary } from '../use_cases/load_bestiary';
import { BestiaryLoaded, BestiaryLoading, type BestiaryState } from './bestiary_state';

export interface BestiaryStoreSources {
  loadBestiary: Pick<LoadBestiary, 'call'>;
  /** The live objects of the current game. */
  wallet: BestiaryWallet;
  inventory: BestiaryInventory;
  localPlayer: Pick<BestiaryLocalPlayer, 'id'>;
}

/** The bestiary page's notifier: the loaded bestiary, the balances and the selection. */
export class BestiaryStore extends ChangeNotifier {
  readonly loadBestiary: Pick<LoadBestiary, 'call'>;
  readonly wallet: BestiaryWallet;
  readonly inventory: BestiaryInventory;
  readonly localPlayer: Pick<BestiaryLocalPlayer, 'id'>;
  state: BestiaryState = new BestiaryLoading();

  constructor(sources: BestiaryStoreSources) {
    super();
    this.loadBestiary = sources.loadBestiary;
    this.wallet = sources.wallet;
    this.inventory = sources.inventory;
    this.localPlayer = sources.localPlayer;
  }

  /**
   * Loads the bestiary, reads the quills and gold once it has arrived, and selects the named
   * creature (the first creature of the first race when absent or unknown). A failed load is
   * logged and leaves the store loading.
   */
  async init(monsterName?: string | null): Promise<void> {
    try {
      const bestiary = await this.loadBestiary.call(this.localPlayer.id);
      const quillCount = this.inventory.getItemCount(quillItemId);
      const gold = this.wallet.getCurrency(goldCurrencyId).value;
      const selectedMonster = bestiary.getCreatureByName(monsterName);
      const selectedRace = bestiary.getRaceByCreature(selectedMonster);
      this._set(new BestiaryLoaded(bestiary, gold, quillCount, selectedMonster, selectedRace));
    } catch (error) {
      console.error('The bestiary could not be loaded:', error);
    }
  }

  /** The race and its first creature. */
  selectRace(race: BestiaryRace): void {
    const state = this.state;
    const first = race.getFirstMonster();
    if (!(state instanceof BestiaryLoaded) || !first) return;
    this._set(state.copyWith({ selectedRace: race, selectedMonster: first }));
  }

  selectMonster(monster: BestiaryMonster): void {
    const state = this.state;
    if (!(state instanceof BestiaryLoaded)) return;
    this._set(state.copyWith({ selectedMonster: monster }));
  }

  /** After a level-up: the wallet's gold again, and the points less the price of the level just made. */
  onMonsterLevelUp(monster: KnownBestiaryMonster): void {
    const state = this.state;
    if (!(state instanceof BestiaryLoaded)) return;
    state.bestiary.points -= monster.priceLevelUpInPoints({ level: monster.level - 1 });
    this._set(state.copyWith({ gold: this.wallet.getCurrency(goldCurrencyId).value }));
  }

  private _set(state: BestiaryState): void {
    this.state = state;
    this.notifyListeners();
  }
}
