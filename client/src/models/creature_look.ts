/** What a preview needs to draw a creature: its outfit and mount, and whether it rides. */
export interface CreatureLook {
  readonly outfit: { readonly outfitId: number; readonly mountId: number | null };
  readonly mounted: boolean;
}
