/*
 * Keeps the current page between 1 and a fixed last page, moving one step at a time.
 */
import { ChangeNotifier } from './change_notifier';

/** Pages 1 to 5 of a paged list. */
export class PaginatorController extends ChangeNotifier {
  currentPage = 1;
  readonly totalPages = 5;

  constructor(
    private readonly _onNextPage: () => void = () => {},
    private readonly _onPreviousPage: () => void = () => {},
  ) {
    super();
  }

  goToNextPage(): void {
    // On the last page nothing happens: neither the callback nor the listeners run.
    if (this.currentPage >= this.totalPages) return;
    this.currentPage += 1;
    // The callback already sees the new page, before the listeners do.
    this._onNextPage();
    this.notifyListeners();
  }

  goToPreviousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    this._onPreviousPage();
    this.notifyListeners();
  }
}
