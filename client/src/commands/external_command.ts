import { socketServer, type SocketIoAdapter } from '../../infra/socket/socket_server';

/** A command sent once to the server, fire and forget: an event name and its payload. */
export class ExternalCommand {
  constructor(
    readonly event: string,
    readonly payload: Record<string, unknown>,
    private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer,
  ) {}

  emit(): void {
    this._socket().emit(this.event, this.payload);
  }
}
