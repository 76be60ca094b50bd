import type { Category } from '../../../../common/item/category';
import { ChangeNotifier } from '../../../shared/change_notifier';

/** The model of one category side list: the table shown, the subcategory picked last and what a pick does. */
export class CategoryList extends ChangeNotifier {
  selectedId: number | undefined = undefined;

  constructor(
    readonly categories: readonly Category[],
    readonly onSelect: (categoryId: number, subCategoryId: number) => void,
  ) {
    super();
  }

  /** A tap on a subcategory: runs `onSelect`, then marks the subcategory. */
  select(categoryId: number, subCategoryId: number): void {
    this.onSelect(categoryId, subCategoryId);
    this.selectedId = subCategoryId;
    this.notifyListeners();
  }
}
