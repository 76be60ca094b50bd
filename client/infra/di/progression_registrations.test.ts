import { describe, expect, test } from 'vitest';
import { EventScheduleRepository } from '../../src/game_events/domain/event_schedule_repository';
import { GameEventRepository } from '../../src/game_events/domain/game_event_repository';
import { EventScheduleRepositoryHttp } from '../../src/game_events/infra/event_schedule_repository_http';
import { GameEventRepositoryHttp } from '../../src/game_events/infra/game_event_repository_http';
import { EventScheduleController } from '../../src/game_events/presentation/event_schedule_controller';
import { GetEventSchedule } from '../../src/game_events/use_cases/get_event_schedule';
import { GetGameEvent } from '../../src/game_events/use_cases/get_game_event';
import { SeasonRankGateway } from '../../src/seasons/infra/season_rank_gateway';
import { SeasonRepository } from '../../src/seasons/infra/season_repository';
import { injector } from './injector';

describe('progression registrations', () => {
  test('season and event services are lazy singletons; the schedule repository and controller factories', () => {
    const i = injector();
    for (const key of [
      SeasonRankGateway,
      SeasonRepository,
      GameEventRepository,
      GetGameEvent,
      GetEventSchedule,
    ]) {
      expect(i.kindOf(key as never)).toBe('lazySingleton');
      expect(i.get(key as never)).toBe(i.get(key as never));
    }
    expect(i.get(GameEventRepository)).toBeInstanceOf(GameEventRepositoryHttp);
    expect(i.kindOf(EventScheduleRepository)).toBe('factory');
    expect(i.get(EventScheduleRepository)).toBeInstanceOf(EventScheduleRepositoryHttp);
    expect(i.get(EventScheduleRepository)).not.toBe(i.get(EventScheduleRepository));
    expect(i.kindOf(EventScheduleController)).toBe('factory');
  });
});
