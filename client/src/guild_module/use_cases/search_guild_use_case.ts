import { requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import { SimpleGuild } from '../domain/entities/simple_guild';
import { readJsonListReply } from '../infra/guild_reply_readers';

/** Searches the directory by guild or leader name: "searchGuilds" {"text"}, answered like a directory page. */
export class SearchGuildUseCase {
  constructor(private readonly _socket: () => SocketRequester = socketServer) {}

  call(text: string): Promise<SimpleGuild[]> {
    return requestAndRead(this._socket(), 'searchGuilds', { text }, (reply) =>
      readJsonListReply(reply, 'guilds', SimpleGuild.fromMap),
    );
  }
}
