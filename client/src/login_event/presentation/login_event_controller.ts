import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { ChangeNotifier } from '../../../shared/change_notifier';

/** The daily login reward as the server last answered it; its screens read it. */
export class LoginEventController extends ChangeNotifier {
  /** The answer of "get_login_event", or null until one has come. */
  loginEvent: unknown = null;

  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'sendAndListen'> = socketServer) {
    super();
  }

  /** Asks "get_login_event" {} and keeps the answer; a request that fails or times out is only logged. */
  async loadLoginEvent(): Promise<void> {
    try {
      this.loginEvent = await this._socket().sendAndListen('get_login_event', {});
      this.notifyListeners();
    } catch (error) {
      console.error('The login event could not be loaded:', error);
    }
  }
}
