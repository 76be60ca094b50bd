import { ChangeNotifier } from '../../../shared/change_notifier';
import { lookCatalogueItem } from '../../items/use_cases/look_catalogue_item';
import type { RankReward } from '../../rank/domain/rank';
import type { SeasonRankGateway } from '../infra/season_rank_gateway';
import { SeasonRankStateLoaded, SeasonRankStateLoading, type SeasonRankState } from './season_rank_state';

/** The season ranking view's store: loads one season's ranking once, for the local player. */
export class SeasonRankStore extends ChangeNotifier {
  state: SeasonRankState = new SeasonRankStateLoading();

  constructor(
    readonly seasonId: string,
    readonly localPlayer: { readonly id: number },
    readonly gateway: Pick<SeasonRankGateway, 'getSeasonRanking'>,
    private readonly _lookItem: (itemId: number) => void = lookCatalogueItem,
  ) {
    super();
  }

  /** Loaded on a ranking; notifies either way. A failed request or read is the caller's to log. */
  async load(): Promise<void> {
    const rank = await this.gateway.getSeasonRanking(this.localPlayer.id, this.seasonId);
    if (rank) this.state = new SeasonRankStateLoaded(rank, this.localPlayer.id);
    this.notifyListeners();
  }

  /** Asks for the reward item's information; the HUD shows the answer. */
  async showItemInfo(reward: RankReward): Promise<void> {
    this._lookItem(reward.itemId);
  }
}
