import { ChangeNotifier } from './change_notifier';

/** The model of an option bar: its labels and the selected one (the first at the start). */
export class OptionController extends ChangeNotifier {
  readonly options: readonly string[];
  selectedOption: string;

  constructor(options: readonly string[]) {
    super();
    if (options.length === 0) throw new Error('An option bar needs at least one option');
    this.options = options;
    this.selectedOption = options[0]!;
  }

  /** Selects `option` and notifies, also when it was already selected. */
  changeOption(option: string): void {
    this.selectedOption = option;
    this.notifyListeners();
  }

  /** The selected option's position (first match), -1 when absent. */
  getOptionIndex(): number {
    return this.options.indexOf(this.selectedOption);
  }
}
