import { ChangeNotifier } from '../../../shared/change_notifier';
import type { BestiaryMonster } from './bestiary_monster';
import { KnownBestiaryMonster } from './known_bestiary_monster';

/** One race of the bestiary: its creatures by name, in order; it passes on every creature's notification. */
export class BestiaryRace extends ChangeNotifier {
  readonly monsters = new Map<string, BestiaryMonster>();
  private readonly _forward = (): void => this.notifyListeners();

  constructor(readonly race: string) {
    super();
  }

  /** Puts the creature under its name: a name already present keeps its place and gets the new creature. */
  addMonster(monster: BestiaryMonster): void {
    this.monsters.get(monster.name)?.removeListener(this._forward);
    this.monsters.set(monster.name, monster);
    monster.addListener(this._forward);
  }

  /** The creature's position among the race's creatures, −1 when absent. */
  getMonsterIdx(monster: BestiaryMonster): number {
    return [...this.monsters.values()].indexOf(monster);
  }

  getFirstMonster(): BestiaryMonster | undefined {
    return this.monsters.values().next().value;
  }

  get totalCreatures(): number {
    return this.monsters.size;
  }

  getKnownQuantity(): number {
    let known = 0;
    for (const monster of this.monsters.values()) if (monster instanceof KnownBestiaryMonster) known++;
    return known;
  }

  /** True while one of its known creatures has a level-up open or souls waiting. */
  hasNotification(): boolean {
    for (const monster of this.monsters.values()) {
      if (monster instanceof KnownBestiaryMonster && monster.hasNotification()) return true;
    }
    return false;
  }

  /** "assets/images/bestiary/" and the race's name, kept to one path segment, then ".png". */
  getImage(): string {
    return `assets/images/bestiary/${encodeURIComponent(this.race)}.png`;
  }
}
