import { OverlayEntry } from '../src/overlay/overlay_host';
import type { PageContext } from '../src/overlay/page_context';
import { ErrorMessageWidget } from './error_message_widget';

/** How long an error message stays. */
export const errorMessageMs = 3000;

/** Shows one error message at a time near the bottom of the screen; a new one replaces it and restarts the 3 seconds. */
export class ErrorManager {
  private _entry: { context: PageContext; entry: OverlayEntry } | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  showError(context: PageContext, message: string): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._removeEntry();
    const entry = new OverlayEntry(() => <ErrorMessageWidget message={message} />);
    context.overlay.insert(entry);
    this._entry = { context, entry };
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._removeEntry();
    }, errorMessageMs);
  }

  private _removeEntry(): void {
    if (!this._entry) return;
    this._entry.context.overlay.remove(this._entry.entry);
    this._entry = undefined;
  }
}
