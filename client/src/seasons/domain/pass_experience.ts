/** The level and experience of a season pass; never changes once read. */
export class PassExperience {
  constructor(
    /** How far the current level is earned, 0 empty to 1 full. */
    readonly experiencePercent: number,
    readonly level: number,
    readonly currentLevelExperience: number,
    readonly nextLevelExperience: number,
  ) {}
}
