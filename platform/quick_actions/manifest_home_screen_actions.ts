import { HomeScreenActions, type QuickActionHandler, type ShortcutItem } from './home_screen_actions';

/** The address parameter that carries a quick action's type ("/?quick_action=action_uninstall"). */
export const quickActionParameter = 'quick_action';

/**
 * The web app manifest's shortcuts. Their addresses carry the action's type in the query; it is
 * read when the app starts and whenever the address changes while it runs, then removed from the
 * address so a reload does not repeat it. The shortcuts themselves are fixed by the manifest.
 */
export class ManifestHomeScreenActions extends HomeScreenActions {
  items: ShortcutItem[] = [];
  private _handler: QuickActionHandler | null = null;

  initialize(handler: QuickActionHandler): void {
    const first = this._handler === null;
    this._handler = handler;
    if (first) {
      const check = (): void => this._check();
      window.addEventListener('popstate', check);
      window.addEventListener('hashchange', check);
      window.addEventListener('focus', check);
      document.addEventListener('visibilitychange', check);
    }
    this._check();
  }

  setShortcutItems(items: ShortcutItem[]): void {
    this.items = [...items];
  }

  private _check(): void {
    const url = new URL(window.location.href);
    const type = url.searchParams.get(quickActionParameter) ?? new URLSearchParams(url.hash.split('?')[1] ?? '').get(quickActionParameter);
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
