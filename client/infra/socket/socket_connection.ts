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
 */
export class SocketConnection extends ChangeNotifier {
  status: ConnectionStatus = ConnectionStatus.disconnected;
  private readonly _adapter: () => SocketIoAdapter;

  constructor(adapter: () => SocketIoAdapter = socketServer) {
    super();
    this._adapter = adapter;
  }

  listen(): void {
    this.listenConnect();
    this.listenDisconnect();
  }

  listenConnect(): void {
    this._adapter().listen('connect', () => this.changeStatus(ConnectionStatus.connected));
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
