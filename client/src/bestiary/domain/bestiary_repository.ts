import type { Bestiary } from './bestiary';

/** The built-in list of every creature of the game. */
export abstract class BestiaryRepository {
  /** Every creature as one the player has not met, points 0; read anew on every call. */
  abstract getDefaultBestiary(): Promise<Bestiary>;
}
