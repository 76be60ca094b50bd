import { readTruthReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import type { RegisterItemInput } from '../domain/register_item_input';

/** Puts a depot item up for auction; true when the server registered it. */
export class RegisterItem {
  constructor(private readonly _socket: () => SocketRequester = socketServer) {}

  call(input: RegisterItemInput): Promise<boolean> {
    return requestAndRead(this._socket(), 'registerAuction', input.toMap(), readTruthReply);
  }
}
