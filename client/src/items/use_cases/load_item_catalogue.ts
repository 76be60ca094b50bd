import type { CatalogueProgress } from '../domain/catalogue_progress';
import { ItemBaseMemoryRepository } from '../infra/item_base_memory_repository';

/** Fills the shared item catalogue from the built-in table, counting each row with `progress`. */
export class LoadItemCatalogue {
  call(progress: CatalogueProgress): Promise<void> {
    return ItemBaseMemoryRepository.instance.loadAll(progress);
  }
}
