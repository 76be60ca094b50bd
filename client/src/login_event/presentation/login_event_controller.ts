import { LoginRewardState } from '../../../../common/login_event/enums/login_reward_state';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { LoginEvent } from '../domain/login_event';
import type { LoginReward } from '../domain/login_reward';
import type { LoginRewardRepository } from '../domain/login_reward_repository';
import { lookCatalogueItem } from '../../items/use_cases/look_catalogue_item';
import { LoginRewardSocketRepository } from '../infra/login_reward_socket_repository';
import { ClaimAllLoginRewardsUseCase } from '../use_cases/claim_all_login_rewards_use_case';
import { ClaimLoginRewardUseCase } from '../use_cases/claim_login_reward_use_case';
import { GetLoginRewardUseCase } from '../use_cases/get_login_reward_use_case';

export interface LoginEventControllerSources {
  /** A new repository for every request. */
  repository?: () => LoginRewardRepository;
  /** Shows a catalogue item's information. */
  lookItem?: (itemId: number) => void;
}

/**
 * The login event of the character in the world, for the pin icon and the reward page. One claim
 * at a time: while a claim waits for its reply, further claims send nothing, since every pending
 * request of one name would take the same first reply.
 */
export class LoginEventController extends ChangeNotifier {
  loginEvent: LoginEvent | undefined;
  /** The character whose event is asked for or held. */
  private _characterId: number | undefined;
  private _claiming = false;
  private readonly _repository: () => LoginRewardRepository;
  private readonly _lookItem: (itemId: number) => void;

  constructor({ repository, lookItem }: LoginEventControllerSources = {}) {
    super();
    this._repository = repository ?? (() => new LoginRewardSocketRepository());
    this._lookItem = lookItem ?? ((itemId) => lookCatalogueItem(itemId));
  }

  /** True while a claim waits for its reply. */
  get isClaiming(): boolean {
    return this._claiming;
  }

  /**
   * Asks for the event of the character `characterId` entering the world. The event held stays
   * shown until the reply replaces it, and stays when the load fails, unless it is another
   * character's: that one is dropped (and the listeners told) before asking.
   */
  async loadLoginEvent(characterId: number): Promise<void> {
    if (this._characterId !== characterId && this.loginEvent) {
      this.loginEvent = undefined;
      this.notifyListeners();
    }
    this._characterId = characterId;
    try {
      const event = await new GetLoginRewardUseCase(this._repository()).call();
      // A reply for a character that has left since is not shown to the next one.
      if (this._characterId !== characterId) return;
      this.loginEvent = event;
      this.notifyListeners();
    } catch (error) {
      console.error('The login event could not be loaded:', error);
    }
  }

  /** Claims an obtainable reward and marks the id the server replies; any other reward shows its item. */
  async claimReward(reward: LoginReward): Promise<void> {
    if (reward.state !== LoginRewardState.obtainable) {
      this._lookItem(reward.item.base.id);
      return;
    }
    await this._claim((event) =>
      new ClaimLoginRewardUseCase(this._repository()).call(reward.id).then((id) => event?.obtainReward(id)),
    );
  }

  /** Claims everything obtainable; with a loaded event and nothing obtainable, sends nothing. */
  async claimAllRewards(): Promise<void> {
    if (this.loginEvent && !this.loginEvent.hasObtainableReward()) return;
    await this._claim((event) =>
      new ClaimAllLoginRewardsUseCase(this._repository()).call().then((ids) => event?.obtainRewards(ids)),
    );
  }

  /**
   * Runs one claim on the event held when it started; a reply that comes after another event took
   * its place changes nothing shown. A failure is logged and changes nothing.
   */
  private async _claim(claim: (event: LoginEvent | undefined) => Promise<void>): Promise<void> {
    if (this._claiming) return;
    this._claiming = true;
    const event = this.loginEvent;
    try {
      await claim(event);
      if (this.loginEvent === event) this.notifyListeners();
    } catch (error) {
      console.error('The login reward claim failed:', error);
    } finally {
      this._claiming = false;
    }
  }
}
