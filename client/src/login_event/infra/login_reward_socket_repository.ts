import { readListReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import type { LoginEvent } from '../domain/login_event';
import type { LoginRewardRepository } from '../domain/login_reward_repository';
import { LoginEventDto } from '../dto/login_event_dto';

function readText(value: unknown): string {
  if (typeof value !== 'string')
    throw new TypeError(`The claimed reward id must be text, got ${JSON.stringify(value ?? null)}`);
  return value;
}

/** The login event's three requests with reply; it keeps no state. */
export class LoginRewardSocketRepository implements LoginRewardRepository {
  constructor(private readonly _socket: () => SocketRequester = socketServer) {}

  getLoginEvent(): Promise<LoginEvent> {
    return requestAndRead(this._socket(), 'get_login_event', {}, (reply) =>
      LoginEventDto.fromMap(reply).toEntity(),
    );
  }

  /** The id of the reward the server marked claimed. */
  claimReward(rewardId: string): Promise<string> {
    return requestAndRead(this._socket(), 'claim_login_reward', { rewardId }, readText);
  }

  /** The ids of the rewards the server marked claimed. */
  claimAllRewards(): Promise<string[]> {
    return requestAndRead(this._socket(), 'claim_all_login_reward', {}, (reply) =>
      readListReply(reply, readText),
    );
  }
}
