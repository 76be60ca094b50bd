import { ChangeNotifier } from '../../../../shared/change_notifier';
import type { ExchangeController } from './exchange_controller';

/** How long the exchange window's message bar shows one answer. */
export const exchangeMessageMs = 4000;

/**
 * The exchange window's message bar: the server's answers, one at a time, each for 4 seconds; an
 * answer that comes while another shows waits its turn. Each answer is taken from the controller
 * once (its message is cleared as soon as it is queued), so it shows once.
 */
export class ExchangeMessageQueue extends ChangeNotifier {
  private readonly _waiting: string[] = [];
  private _current: string | undefined = undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** The text the bar shows now, if any. */
  get current(): string | undefined {
    return this._current;
  }

  push(text: string): void {
    this._waiting.push(text);
    if (this._current === undefined) this._next();
  }

  /**
   * Takes every answer the controller holds, now (one left from before the window opened) and on
   * each notification. Returns the call that stops watching.
   */
  watch(controller: ExchangeController): () => void {
    const take = (): void => {
      const message = controller.message;
      if (message === undefined) return;
      this.push(message);
      controller.setMessage(undefined);
    };
    controller.addListener(take);
    take();
    return () => controller.removeListener(take);
  }

  override dispose(): void {
    clearTimeout(this._timer);
    super.dispose();
  }

  private _next(): void {
    this._current = this._waiting.shift();
    this.notifyListeners();
    if (this._current === undefined) return;
    this._timer = setTimeout(() => this._next(), exchangeMessageMs);
  }
}
