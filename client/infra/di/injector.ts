import { App } from '../../app_controller';
import { platformServices } from '../../platform_services';
import { Appearances } from '../../src/appearance/appearances';
import { HotkeyRepository } from '../../src/hotkey/domain/hotkey_repository';
import { HotkeyRepositoryLocal } from '../../src/hotkey/infra/hotkey_repository_local';
import { ItemBaseRepository } from '../../src/items/domain/item_base_repository';
import { ItemFactory } from '../../src/items/domain/item_factory';
import { ItemBaseMemoryRepository } from '../../src/items/infra/item_base_memory_repository';
import { LoadItemCatalogue } from '../../src/items/use_cases/load_item_catalogue';
import { EventScheduleRepository } from '../../src/game_events/domain/event_schedule_repository';
import { GameEventRepository } from '../../src/game_events/domain/game_event_repository';
import { EventScheduleRepositoryHttp } from '../../src/game_events/infra/event_schedule_repository_http';
import { GameEventRepositoryHttp } from '../../src/game_events/infra/game_event_repository_http';
import { EventScheduleController } from '../../src/game_events/presentation/event_schedule_controller';
import { GetEventSchedule } from '../../src/game_events/use_cases/get_event_schedule';
import { GetGameEvent } from '../../src/game_events/use_cases/get_game_event';
import { GameLoader } from '../../src/loader/game_loader';
import { OverlayController } from '../../src/overlay/overlay_controller';
import { SpellRepository } from '../../src/spells/domain/spell_repository';
import { SpellRepositoryLocal } from '../../src/spells/infra/spell_repository_local';
import { SeasonRankGateway } from '../../src/seasons/infra/season_rank_gateway';
import { SeasonRepository } from '../../src/seasons/infra/season_repository';
import { ProductsRepository } from '../../src/store/domain/products_repository';
import { ProductsRepositoryGoogle } from '../../src/store/infra/products_repository_google';
import { VersionGateway } from '../../src/version/version_gateway';
import { GetItInjector, type Key } from './get_it_injector';

/**
 * Every shared object of the client, registered once, in this order. Each feature adds its keys at
 * its place in the list.
 */
function _register(i: GetItInjector): void {
  i.registerLazySingleton(GameLoader, () => new GameLoader());
  i.registerLazySingleton(App, () => new App());
  i.registerLazySingleton(SeasonRankGateway, () => new SeasonRankGateway());
  i.registerLazySingleton(ProductsRepository, () => new ProductsRepositoryGoogle(platformServices().billing));
  i.registerLazySingleton(Appearances, () => new Appearances(new Map()));
  i.registerFactory(EventScheduleRepository, () => new EventScheduleRepositoryHttp());
  i.registerLazySingleton(GameEventRepository, () => new GameEventRepositoryHttp());
  i.registerLazySingleton(SpellRepository, () => new SpellRepositoryLocal());
  i.registerLazySingleton(HotkeyRepository, () => new HotkeyRepositoryLocal(platformServices().preferences));
  i.registerLazySingleton(SeasonRepository, () => new SeasonRepository());
  i.registerLazySingleton(GetGameEvent, () => new GetGameEvent(i.get(GameEventRepository)));
  i.registerLazySingleton(GetEventSchedule, () => new GetEventSchedule(i.get(EventScheduleRepository)));
  i.registerFactory(EventScheduleController, () => new EventScheduleController(i.get(GetEventSchedule)));
  i.registerLazySingleton(OverlayController, () => new OverlayController());
  i.registerLazySingleton(VersionGateway, () => new VersionGateway((value) => app().setIsUpdated(value)));
  i.registerLazySingleton(ItemBaseRepository, () => ItemBaseMemoryRepository.instance);
  i.registerLazySingleton(LoadItemCatalogue, () => new LoadItemCatalogue(i.get(ItemBaseRepository)));
  // Items are made from the registered catalogue, whoever asks first.
  ItemFactory.setCatalogue(() => i.get(ItemBaseRepository));
}

let _injector: GetItInjector | undefined;

/** The process-wide service locator, filled with every registration on first use. Given a key, the instance registered for it. */
export function injector(): GetItInjector;
export function injector<T>(key: Key<T>): T;
export function injector<T>(key?: Key<T>): GetItInjector | T {
  if (!_injector) {
    _injector = new GetItInjector();
    _register(_injector);
  }
  return key ? _injector.get(key) : _injector;
}

export function app(): App {
  return injector().get(App);
}

export function gameLoader(): GameLoader {
  return injector().get(GameLoader);
}
