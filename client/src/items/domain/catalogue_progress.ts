/** What loading the item catalogue reports its progress to (the start-up loader). */
export interface CatalogueProgress {
  incrementTotalAssetsToLoad(count: number): void;
  assetLoaded(): void;
}
