/*
 * Binds four socket events to changes of the local player. Each handler asks `GetLocalPlayer` for
 * the player when its event arrives and keeps no reference, so one registration can serve session
 * after session.
 */
import { socketServer, type SocketHandler, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { GetLocalPlayer } from '../../session/use_cases/get_local_player';
import { SkillsDto } from '../dto/skills_dto';
import { StatsDto } from '../dto/stats_dto';

/** The server's pushes about the local player, applied to the current session's player when each arrives. */
export class LocalPlayerSubscriber {
  constructor(
    private readonly _getLocalPlayer: GetLocalPlayer,
    private readonly _socket: () => Pick<SocketIoAdapter, 'listen'> = socketServer,
  ) {}

  readonly handlers: Readonly<Record<string, SocketHandler>> = {
    // Sets the field directly, so listeners of the player are not notified.
    cancel_attack: () => {
      this._getLocalPlayer.call().attackTarget = null;
    },
    player_skills_changed: (payload) => {
      // The payload is converted before the player is fetched; a bad record throws here and leaves
      // the old skills in place.
      const skills = SkillsDto.fromMap(payload).toEntity();
      this._getLocalPlayer.call().setSkills(skills);
    },
    player_data_changed: (payload) => {
      this._getLocalPlayer.call().changeData(payload);
    },
    player_stats_changed: (payload) => {
      // Read in full first, as with the skills, so a bad record fires no event.
      const stats = StatsDto.fromMap(payload).toEntity();
      this._getLocalPlayer.call().setStats(stats);
    },
  };

  /** Not clearable: the first registration serves every session. */
  register(): void {
    const socket = this._socket();
    for (const [event, handler] of Object.entries(this.handlers)) socket.listen(event, handler);
  }
}
