import type { Bestiary } from '../domain/bestiary';
import type { BestiaryMonster } from '../domain/bestiary_monster';
import type { BestiaryRace } from '../domain/bestiary_race';

/** The bestiary page's state: loading, then loaded. */
export abstract class BestiaryState {}

/** The bestiary has not arrived yet. */
export class BestiaryLoading extends BestiaryState {}

/** The merged bestiary, the balances read when it arrived and the selection. */
export class BestiaryLoaded extends BestiaryState {
  constructor(
    readonly bestiary: Bestiary,
    readonly gold: number,
    readonly quillCount: number,
    readonly selectedMonster: BestiaryMonster,
    readonly selectedRace: BestiaryRace,
  ) {
    super();
  }

  /** A copy with what is given; the bestiary and the quill count are always kept. */
  copyWith({
    gold = this.gold,
    selectedMonster = this.selectedMonster,
    selectedRace = this.selectedRace,
  }: { gold?: number; selectedMonster?: BestiaryMonster; selectedRace?: BestiaryRace } = {}): BestiaryLoaded {
    return new BestiaryLoaded(this.bestiary, gold, this.quillCount, selectedMonster, selectedRace);
  }
}
