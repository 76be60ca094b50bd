/** What a cooldown push names: a spell group or one spell. */
export enum CooldownType {
  group = 0,
  spell = 1,
}
