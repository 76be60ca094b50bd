import type { CatalogueProgress } from '../domain/catalogue_progress';
import type { ItemBaseRepository } from '../domain/item_base_repository';

/** Fills the shared item catalogue, counting each row with `progress`. */
export class LoadItemCatalogue {
  constructor(private readonly _repository: ItemBaseRepository) {}

  call(progress: CatalogueProgress): Promise<void> {
    return this._repository.loadAll(progress);
  }
}
