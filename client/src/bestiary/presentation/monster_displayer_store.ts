import type { ReactNode } from 'react';
import { CustomException } from '../../../error_manager/custom_exception';
import type { ErrorManager } from '../../../error_manager/error_manager';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { AdType } from '../../ad_module/ad_rewards/ad_type';
import type { OverlayController } from '../../overlay/overlay_controller';
import type { PageContext } from '../../overlay/page_context';
import type { BestiaryGateway } from '../domain/bestiary_gateway';
import {
  quillItemId,
  type BestiaryInventory,
  type BestiaryLocalPlayer,
  type RewardedAds,
  type SendTeleport,
} from '../domain/bestiary_sources';
import type { KnownBestiaryMonster } from '../domain/known_bestiary_monster';
import type { Soul } from '../domain/soul';

export const soulSelectionOverlay = 'soul_selection_widget';
export const bestiaryPageOverlay = 'bestiary_page';
export const worldFieldMessage = 'You need to be on world field';

/** The soul pop-up's answer: the chosen soul and its index, or keep the current one. */
export type SoulChoice = (soul: Soul | undefined, index: number, keep: boolean) => void;

export interface MonsterDisplayerSources {
  overlay: Pick<OverlayController, 'addOverlay' | 'removeOverlay'>;
  gateway: BestiaryGateway;
  localPlayer: BestiaryLocalPlayer;
  ads: RewardedAds;
  inventory: BestiaryInventory;
  errorManager: Pick<ErrorManager, 'showError'>;
  teleport: SendTeleport;
  /** The soul pop-up for the creature, answering through the choice. */
  soulSelectionView: (monster: KnownBestiaryMonster, choose: SoulChoice) => ReactNode;
}

/** Creatures whose level-up request is on its way, whichever card sent it. */
const levelUpsPending = new WeakSet<KnownBestiaryMonster>();

/** The known-creature card's actions on one creature: level-up, the soul choice and the two journeys. */
export class MonsterDisplayerStore extends ChangeNotifier {
  constructor(
    private readonly _sources: MonsterDisplayerSources,
    readonly monster: KnownBestiaryMonster,
  ) {
    super();
  }

  /**
   * Asks for the level-up when one is open, then offers the souls. A refusal shows its text; one
   * request per creature at a time, so a tap while one is on its way sends nothing.
   */
  async levelUp(context: PageContext): Promise<boolean> {
    const monster = this.monster;
    if (!monster.isLevelUpAvailable || levelUpsPending.has(monster)) return false;
    levelUpsPending.add(monster);
    try {
      const souls = await this._sources.gateway.levelUpCreature(this.localPlayer.id, monster.id);
      monster.levelUp(souls);
      this.showSoulSelection();
      return true;
    } catch (error) {
      if (error instanceof CustomException) this._sources.errorManager.showError(context, error.message);
      else console.error(`The level-up of ${monster.name} failed:`, error);
      return false;
    } finally {
      levelUpsPending.delete(monster);
    }
  }

  /** Opens the soul pop-up while souls wait (once: an open pop-up stays as it is). */
  showSoulSelection(): void {
    if (this.monster.availableSouls.length === 0) return;
    this._sources.overlay.addOverlay(
      this._sources.soulSelectionView(this.monster, (soul, index, keep) => this._choose(soul, index, keep)),
      soulSelectionOverlay,
    );
  }

  /** Starts the request, closes the pop-up at once and notifies. */
  private _choose(soul: Soul | undefined, index: number, keep: boolean): void {
    if (keep) void this._keepCurrentSoul();
    else if (soul) void this._replaceSoul(soul, index);
    this._sources.overlay.removeOverlay(soulSelectionOverlay);
    this.notifyListeners();
  }

  /** A refusal is logged; the creature keeps its soul and its waiting souls. */
  private async _replaceSoul(soul: Soul, index: number): Promise<void> {
    try {
      await this._sources.gateway.replaceSoul(this.localPlayer.id, this.monster.id, index);
      this.monster.replaceSoul(soul);
    } catch (error) {
      console.error(`The soul of ${this.monster.name} was not replaced:`, error);
    }
  }

  private async _keepCurrentSoul(): Promise<void> {
    try {
      await this._sources.gateway.keepCurrentSoul(this.localPlayer.id, this.monster.id);
      this.monster.clearAvailableSouls();
    } catch (error) {
      console.error(`The soul of ${this.monster.name} was not kept:`, error);
    }
  }

  /** Quills needed for the journey: the rarity's index plus 1. */
  get quillsNeeded(): number {
    return this.monster.rarity + 1;
  }

  /** On the world field and with enough quills: closes the page, then asks the server for the journey. */
  async teleportWithQuill(context: PageContext): Promise<void> {
    if (!this._onWorldField(context)) return;
    if (this._sources.inventory.getItemCount(quillItemId) < this.quillsNeeded) return;
    this._sources.overlay.removeOverlay(bestiaryPageOverlay);
    try {
      await this._sources.gateway.teleportToBattle(this.localPlayer.id, this.monster.id);
    } catch (error) {
      console.error(`The journey to ${this.monster.name} failed:`, error);
    }
  }

  /** On the world field: after the ad's reward, teleports to the creature's spawn and closes the page. */
  async teleportWithAd(context: PageContext): Promise<void> {
    if (!this._onWorldField(context)) return;
    this._sources.ads.showAd(() => {
      this._sources.teleport(this.monster.spawnLocation);
      this._sources.overlay.removeOverlay(bestiaryPageOverlay);
    }, AdType.monsterTeleport);
  }

  private get localPlayer(): BestiaryLocalPlayer {
    return this._sources.localPlayer;
  }

  private _onWorldField(context: PageContext): boolean {
    if (this.localPlayer.canTeleport()) return true;
    this._sources.errorManager.showError(context, worldFieldMessage);
    return false;
  }
}
