import type { ConditionOrigins } from './condition_origins';

/** A state a player carries, shown by its icon; a duration in seconds, or none for no end. */
export abstract class Condition {
  constructor(
    readonly origin: ConditionOrigins,
    readonly icon: string,
    readonly durationSeconds: number | null,
  ) {}
}
