import { ChangeNotifier } from '../../shared/change_notifier';
import { socketServer, type SocketIoAdapter } from './socket_server';

export enum ConnectionStatus {
  connected = 'connected',
  reconnecting = 'reconnecting',
  disconnected = 'disconnected',
}

/** The seconds a lost connection may take to come back before it counts as disconnected. */
export const reconnectGraceSeconds = 10;

/**
 * The health of the game connection: disconnected until the first "connect", reconnecting at
 * each "disconnect", and disconnected again when a loss lasts the whole grace period.
 *
 * The first attempt gets the same grace: until it connects or the grace ends,
 * `awaitingFirstConnection` is true, so the app can show its loading page rather than call a
 * client offline that has not yet had the time to connect.
 */
export class SocketConnection extends ChangeNotifier {
  status: ConnectionStatus = ConnectionStatus.disconnected;
  private _awaitingFirstConnection = true;
  private _firstAttemptTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _adapter: () => SocketIoAdapter;

  constructor(adapter: () => SocketIoAdapter = socketServer) {
    super();
    this._adapter = adapter;
  }

  listen(): void {
    this.listenConnect();
    this.listenDisconnect();
  }

  /** True from the start until the first "connect" or the end of the first attempt's grace. */
  get awaitingFirstConnection(): boolean {
    return this._awaitingFirstConnection;
  }

  /**
   * Follows "connect"; a socket that connected before anyone listened (it opens first of all at
   * start-up) counts as connected at once.
   */
  listenConnect(): void {
    const adapter = this._adapter();
    adapter.listen('connect', () => {
      this._endFirstAttempt();
      this.changeStatus(ConnectionStatus.connected);
    });
    if (adapter.connected && this.status !== ConnectionStatus.connected) {
      this._endFirstAttempt();
      this.changeStatus(ConnectionStatus.connected);
      return;
    }
    if (this._awaitingFirstConnection && this._firstAttemptTimer === undefined) {
      this._firstAttemptTimer = setTimeout(() => {
        if (!this._awaitingFirstConnection) return;
        this._endFirstAttempt();
        this.notifyListeners();
      }, reconnectGraceSeconds * 1000);
    }
  }

  private _endFirstAttempt(): void {
    this._awaitingFirstConnection = false;
    clearTimeout(this._firstAttemptTimer);
  }

  listenDisconnect(): void {
    this._adapter().listen('disconnect', () => this.tryReconnect());
  }

  /** Each loss starts its own timer; none is ever cancelled. */
  tryReconnect(): void {
    this.changeStatus(ConnectionStatus.reconnecting);
    setTimeout(() => {
      if (this.status === ConnectionStatus.reconnecting) this.changeStatus(ConnectionStatus.disconnected);
    }, reconnectGraceSeconds * 1000);
  }

  /** Notifies always, also when the status does not change. */
  changeStatus(status: ConnectionStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}
