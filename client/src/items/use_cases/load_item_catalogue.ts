import type { CatalogueProgress } from '../domain/catalogue_progress';
import type { ItemBaseRepository } from '../domain/item_base_repository';

/** Fills the shared item catalogue, counting each row with `progress`. */
export class LoadItemCatalogue {
  constructor(private readonly _repository: ItemBaseRepository) {}

  /** With `after`, the rows are fetched at once and read once it has settled. */
  call(progress: CatalogueProgress, after?: Promise<unknown>): Promise<void> {
    return this._repository.loadAll(progress, { after });
  }
}
