import { readTruthReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';

/** Asks the server to end one of the player's listings; true when it did. */
export class CancelListing {
  constructor(private readonly _socket: () => SocketRequester = socketServer) {}

  call(transactionId: string): Promise<boolean> {
    return requestAndRead(
      this._socket(),
      'cancelMarketOrder',
      { transaction_id: transactionId },
      readTruthReply,
    );
  }
}
