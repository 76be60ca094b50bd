import { socketServer, type SocketIoAdapter } from '../infra/socket/socket_server';
import type { PageContext } from '../src/overlay/page_context';
import type { ErrorManager } from './error_manager';

/** Shows the server's "serverError" pushes with its manager while the game page is open. */
export class ListenerException {
  constructor(
    readonly context: PageContext,
    readonly errorManager: ErrorManager,
    private readonly _socket: () => Pick<SocketIoAdapter, 'listen'> = socketServer,
  ) {}

  /** Binds "serverError" as clearable; a payload that is not text shows nothing. */
  onError(): void {
    this._socket().listen(
      'serverError',
      (payload) => {
        if (typeof payload !== 'string') {
          console.error('serverError payload is not text:', payload);
          return;
        }
        this.errorManager.showError(this.context, payload);
      },
      true,
    );
  }
}
