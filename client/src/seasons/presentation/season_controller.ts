import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Season } from '../domain/season';
import { SeasonRepository } from '../infra/season_repository';

/** The season page's controller: loads the local player's season once and announces it. */
export class SeasonController extends ChangeNotifier {
  season: Season | undefined = undefined;
  /** Whether the load failed: the page then says so in place of an empty frame. */
  failed = false;

  constructor(
    readonly localPlayer: { readonly id: number },
    readonly repository: Pick<SeasonRepository, 'getSeason'> = new SeasonRepository(),
  ) {
    super();
  }

  /** Starts the request and returns; a failure is logged, leaves the season unset and is announced. */
  load(): void {
    void this.repository.getSeason(this.localPlayer.id).then(
      (season) => {
        this.season = season;
        this.notifyListeners();
      },
      (error: unknown) => {
        console.error('The season could not be loaded:', error);
        this.failed = true;
        this.notifyListeners();
      },
    );
  }
}
