/** Kills a kill quest asks for. */
export const questKillsNeeded = 100;

/** The running kill quest: the creature named by the push that started it and the kills counted. */
export class BestiaryQuest {
  constructor(
    readonly monsterName: string,
    public count: number,
  ) {}

  /** Done from 100 kills on. */
  get isDone(): boolean {
    return this.count >= questKillsNeeded;
  }
}
