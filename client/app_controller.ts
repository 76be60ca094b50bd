import { ChangeNotifier } from './shared/change_notifier';
import { SocketConnection } from './infra/socket/socket_connection';
import type { IdentityService, IdentityUser } from '../platform/identity/identity_service';
import { platformServices } from './platform_services';

export const defaultLocale = 'en-US';

/**
 * The application-wide state the router's redirect reads. Every change but the locale's notifies,
 * and so does every change of the connection status.
 */
export class App extends ChangeNotifier {
  private _locale = defaultLocale;
  private _authenticated = false;
  private _isUpdated = true;
  private _gameLoaded = false;
  private _uninstall = false;
  private _emailConfirmated = false;
  private _stopListeningAuth: (() => void) | null = null;
  private readonly _identity: () => IdentityService;
  readonly connection: SocketConnection;

  constructor(options: { connection?: SocketConnection; identity?: () => IdentityService } = {}) {
    super();
    this._identity = options.identity ?? (() => platformServices().identity);
    this.connection = options.connection ?? new SocketConnection();
    this.listenAuth();
    this.connection.listen();
    this.connection.addListener(this._onConnectionStatusChanged);
  }

  get locale(): string {
    return this._locale;
  }
  get authenticated(): boolean {
    return this._authenticated;
  }
  get isUpdated(): boolean {
    return this._isUpdated;
  }
  get gameLoaded(): boolean {
    return this._gameLoaded;
  }
  get uninstall(): boolean {
    return this._uninstall;
  }
  get emailConfirmated(): boolean {
    return this._emailConfirmated;
  }

  /**
   * The device's tag as it reports it ("pt" stays "pt": it goes with the account load and names
   * the player's country); "en-US" when there is no tag. Does not notify.
   */
  setLocale(tag: string | null | undefined): void {
    this._locale = tag || defaultLocale;
  }

  setAuthenticated(value: boolean): void {
    this._authenticated = value;
    this.notifyListeners();
  }

  setIsUpdated(value: boolean): void {
    this._isUpdated = value;
    this.notifyListeners();
  }

  setGameLoaded(): void {
    this._gameLoaded = true;
    this.notifyListeners();
  }

  setUninstall(): void {
    this._uninstall = true;
    this.notifyListeners();
  }

  setEmailConfirmated(): void {
    this._emailConfirmated = true;
    this.notifyListeners();
  }

  /**
   * Follows the identity service's sign-in state (its current state comes once at once). The
   * e-mail confirmation follows each state, so a user who signs out does not pass it on to the
   * next one; it is updated before the one notification, so the redirect sees both together.
   */
  listenAuth(): void {
    this._stopListeningAuth?.();
    this._stopListeningAuth = null;
    try {
      this._stopListeningAuth = this._identity().onAuthStateChanged((user: IdentityUser | null) => {
        this._emailConfirmated = user !== null && user.emailVerified;
        this.setAuthenticated(user !== null);
      });
    } catch (error) {
      // Without an identity service the application still shows, signed out.
      console.error('The sign-in state cannot be followed:', error);
    }
  }

  private readonly _onConnectionStatusChanged = (): void => {
    this.notifyListeners();
  };
}
