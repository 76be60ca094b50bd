import { injector } from '../../../infra/di/injector';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { lookCatalogueItem } from '../../items/use_cases/look_catalogue_item';
import { GetLocalPlayer } from '../../session/use_cases/get_local_player';
import type { PeriodSummary, Rank, RankReward, RankSummaryList } from '../domain/rank';
import { RankGateway } from '../infra/rank_gateway';

/** Nothing read yet. */
export class RankInitialState {
  readonly kind = 'initial';
}

/** The active ranks are shown. */
export class RankSummaryLoadedState {
  readonly kind = 'summary';
  constructor(readonly rankSummaryList: RankSummaryList) {}
}

/** One rank is shown, with the period summary of the list it was opened from. */
export class RankSelectedRankState {
  readonly kind = 'selected';
  constructor(
    readonly rank: Rank,
    readonly periodSummary: PeriodSummary,
  ) {}
}

export type RankState = RankInitialState | RankSummaryLoadedState | RankSelectedRankState;

/** The rankings page's state: the active ranks, then one rank; one store per opening of the page. */
export class RankStore extends ChangeNotifier {
  state: RankState = new RankInitialState();
  /** True after a read failed, until the next attempt; the page offers a retry. */
  failed = false;
  private readonly _playerId: number;

  constructor(
    private readonly _gateway: RankGateway = injector(RankGateway),
    playerId: number = injector(GetLocalPlayer).call().id,
    private readonly _lookItem: (itemId: number) => void = lookCatalogueItem,
  ) {
    super();
    this._playerId = playerId;
  }

  get playerId(): number {
    return this._playerId;
  }

  /** Reads the active ranks (from the gateway's cache after the first good read) and shows them. */
  async init(): Promise<void> {
    this.failed = false;
    let list: RankSummaryList;
    try {
      list = await this._gateway.getActiveRanks();
    } catch (error) {
      console.warn('The active ranks could not be read:', error);
      this.failed = true;
      this.notifyListeners();
      return;
    }
    this.state = new RankSummaryLoadedState(list);
    this.notifyListeners();
  }

  /** From the summary only: reads the rank for the player and shows it; a failed read stays on the summary. */
  async openRank(rankId: string): Promise<void> {
    const state = this.state;
    if (state instanceof RankSummaryLoadedState) {
      try {
        const rank = await this._gateway.getRankById(rankId, this._playerId);
        this.state = new RankSelectedRankState(rank, state.rankSummaryList.periodEndSummary);
      } catch (error) {
        console.warn(`The rank ${rankId} could not be read:`, error);
      }
    }
    this.notifyListeners();
  }

  /** Asks the server about the reward's item; its answer opens the item information. */
  showItemInfo(reward: RankReward): void {
    this._lookItem(reward.itemId);
  }
}
