import { ChangeNotifier } from '../../../shared/change_notifier';
import type { BestiaryLocalPlayer } from '../domain/bestiary_sources';
import type { Soul } from '../domain/soul';

/** Places the soul pop-up has for offered souls. */
export const soulPlaces = 5;

/** The soul pop-up's selection: the first offered soul at start; the fifth needs premium. */
export class SoulSelectionStore extends ChangeNotifier {
  selectedIndex = 0;

  constructor(readonly localPlayer: Pick<BestiaryLocalPlayer, 'premium'>) {
    super();
  }

  /** The souls the pop-up shows: of more than five offered, the first five. */
  static shownSouls(souls: readonly Soul[]): readonly Soul[] {
    return souls.slice(0, soulPlaces);
  }

  needPremium(index: number): boolean {
    return index >= 4 && !this.localPlayer.premium;
  }

  selectSoul(index: number): void {
    if (index === this.selectedIndex || this.needPremium(index)) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }
}
