import { describe, expect, test, vi } from 'vitest';
import { ChatController } from '../../src/chat/presentation/chat_controller';
import { TeleportController } from '../../src/local_player/presentation/teleport_controller';
import { GetCreature } from '../../src/local_player/use_cases/get_creature';
import { SetAttackedCreatureUseCase } from '../../src/local_player/use_cases/set_attacked_creature_use_case';
import { ReceiveMail } from '../../src/mail/use_cases/receive_mail';
import { ReplaceEquipments } from '../../src/player_containers/use_cases/replace_equipments';
import { GameRepository } from '../../src/session/domain/game_repository';
import { SessionRepository } from '../../src/session/domain/session_repository';
import { GameRepositoryLocal } from '../../src/session/infra/game_repository_local';
import { SessionRepositoryHttp } from '../../src/session/infra/session_repository_http';
import { SessionController } from '../../src/session/presentation/session_controller';
import { EnterGame } from '../../src/session/use_cases/enter_game';
import { GetGame } from '../../src/session/use_cases/get_game';
import { GetLocalPlayer } from '../../src/session/use_cases/get_local_player';
import { ChangeBalance } from '../../src/wallet/use_cases/change_balance';
import { GetWallet } from '../../src/wallet/use_cases/get_wallet';
import { MapRepository } from '../../src/world/domain/map_repository';
import { WorldGateway } from '../../src/world/infra/world_gateway';
import { GetMap } from '../../src/world/use_cases/get_map';
import { LeaveInstanceMap } from '../../src/world/use_cases/leave_instance_map';
import type { Key } from './get_it_injector';
import { injector, teleportController } from './injector';

const listen = vi.hoisted(() => vi.fn());
vi.mock('../socket/socket_server', () => ({
  socketServer: () => ({ listen, emit: vi.fn(), sessionId: 's' }),
}));

describe('the session registrations', () => {
  test('build their classes over one game repository; the session state is unset until an entry', () => {
    expect(injector(GameRepository)).toBeInstanceOf(GameRepositoryLocal);
    expect(injector(SessionRepository)).toBeInstanceOf(SessionRepositoryHttp);
    const keys: Key<unknown>[] = [
      GetLocalPlayer,
      GetGame,
      GetMap,
      GetWallet,
      ChangeBalance,
      GetCreature,
      SetAttackedCreatureUseCase,
      ReceiveMail,
      ReplaceEquipments,
      EnterGame,
      MapRepository,
      LeaveInstanceMap,
      ChatController,
    ];
    for (const key of keys) {
      expect(injector(key)).toBe(injector(key));
    }
    expect(teleportController()).toBe(injector(TeleportController));
    expect(() => injector(GetLocalPlayer).call()).toThrow('Game not set');
  });

  test('the world gateway binds the eight world pushes once, unflagged, however often it is looked up', () => {
    injector(WorldGateway);
    injector(WorldGateway);
    expect(listen.mock.calls.map(([event, , clearable]) => [event, clearable ?? false])).toEqual(
      [
        'map_creatures',
        'add_creature_on_map',
        'remove_creature_from_map',
        'move_creature_on_map',
        'full_map',
        'VisualChangedEvent',
        'creature_health_changed',
        'creature_attack_square',
      ].map((event) => [event, false]),
    );
  });

  test('each page gets its own session controller', () => {
    expect(injector().kindOf(SessionController)).toBe('factory');
    expect(injector(SessionController)).not.toBe(injector(SessionController));
  });
});
