/*
 * Requests one player's profile over the socket and returns it as a domain object, with its
 * vocation taken from the local repository.
 */
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { VocationRepositoryLocal } from '../../characters/infra/vocation_repository_local';
import type { PlayerProfile } from '../domain/player_profile';
import { PlayerProfileDto } from '../dto/player_profile_dto';

/** "getPlayerProfile" {"playerId"}, answered under the same name. */
export class PlayerProfileSocketRepository {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'sendAndListen'> = socketServer) {}

  async getProfile(playerId: number): Promise<PlayerProfile> {
    const reply = await this._socket().sendAndListen('getPlayerProfile', { playerId });
    const dto = PlayerProfileDto.fromMap(reply);
    // The vocation is looked up by the id just read, so the reply must be parsed first.
    return dto.toEntity(new VocationRepositoryLocal().getById(dto.vocationId));
  }
}
