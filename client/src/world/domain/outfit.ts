/** White: the colour every outfit of the world is drawn in. */
export const outfitWhite = 0xffffffff;

/** What a creature wears: an outfit and, optionally, a mount. */
export class Outfit {
  constructor(
    readonly outfitId: number | null = 0,
    /** None means no mount. */
    readonly mountId: number | null = null,
    readonly color: number = outfitWhite,
  ) {}
}
