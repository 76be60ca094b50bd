import { HomeScreenActions, type QuickActionHandler, type ShortcutItem } from './home_screen_actions';

/** The address parameter that carries a quick action's type ("/?quick_action=action_uninstall"). */
export const quickActionParameter = 'quick_action';

/** What the browser hands the running app when the manifest's launch handler focuses it. */
interface LaunchParams {
  readonly targetURL?: string | null;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * The web app manifest's shortcuts. Their addresses carry the action's type in the query; it is
 * read when the app starts and whenever the address changes while it runs, then removed from the
 * address so a reload does not repeat it. While the app runs, the manifest's launch handler
 * ("focus-existing") focuses its window without reloading it and hands the shortcut's address to
 * the launch queue, whose consumer reads the type from it. The shortcuts themselves are fixed by
 * the manifest.
 */
export class ManifestHomeScreenActions extends HomeScreenActions {
  items: ShortcutItem[] = [];
  private _handler: QuickActionHandler | null = null;
  /** The address the page was opened at: the launch queue hands it over again, already handled. */
  private _openedAt: string | null = typeof window === 'undefined' ? null : window.location.href;

  initialize(handler: QuickActionHandler): void {
    const first = this._handler === null;
    this._handler = handler;
    if (first) {
      const check = (): void => this._check();
      window.addEventListener('popstate', check);
      window.addEventListener('hashchange', check);
      window.addEventListener('focus', check);
      document.addEventListener('visibilitychange', check);
      const queue = (window as Window & { launchQueue?: LaunchQueue }).launchQueue;
      queue?.setConsumer((params) => this._onLaunch(params));
    }
    this._check();
  }

  private _onLaunch(params: LaunchParams): void {
    const target = params.targetURL;
    if (!target) return;
    if (target === this._openedAt) {
      this._openedAt = null;
      return;
    }
    this._openedAt = null;
    let type: string | null;
    try {
      type = new URL(target).searchParams.get(quickActionParameter);
    } catch {
      return;
    }
    if (type) this._handler?.(type);
  }

  setShortcutItems(items: ShortcutItem[]): void {
    this.items = [...items];
  }

  private _check(): void {
    const url = new URL(window.location.href);
    const type =
      url.searchParams.get(quickActionParameter) ??
      new URLSearchParams(url.hash.split('?')[1] ?? '').get(quickActionParameter);
    if (!type) return;
    url.searchParams.delete(quickActionParameter);
    if (url.hash.includes('?')) {
      const [route, query = ''] = url.hash.split('?');
      const rest = new URLSearchParams(query);
      rest.delete(quickActionParameter);
      url.hash = rest.size > 0 ? `${route}?${rest.toString()}` : (route ?? '');
    }
    window.history.replaceState(window.history.state, '', url.toString());
    this._handler?.(type);
  }
}
