/** One skill: its level and the percent to the next. */
export class Skill {
  constructor(
    readonly level: number,
    readonly percent: number,
  ) {}
}
