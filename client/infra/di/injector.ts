import { App } from '../../app_controller';
import { platformServices } from '../../platform_services';
import { Appearances } from '../../src/appearance/appearances';
import { GameLoader } from '../../src/loader/game_loader';
import { NewsGateway } from '../../src/news/domain/news_gateway';
import { NewsGatewayApi } from '../../src/news/infra/news_gateway_api';
import { OverlayController } from '../../src/overlay/overlay_controller';
import { ProductsRepository } from '../../src/store/domain/products_repository';
import { ProductsRepositoryGoogle } from '../../src/store/infra/products_repository_google';
import { TavimorAuth } from '../../src/tavimor/domain/tavimor_auth';
import { VersionGateway } from '../../src/version/version_gateway';
import { GetItInjector, type Key } from './get_it_injector';

/**
 * Every shared object of the client, registered once, in this order. Each feature adds its keys at
 * its place in the list.
 */
function _register(i: GetItInjector): void {
  i.registerLazySingleton(GameLoader, () => new GameLoader());
  i.registerLazySingleton(App, () => new App());
  i.registerLazySingleton(ProductsRepository, () => new ProductsRepositoryGoogle(platformServices().billing));
  i.registerLazySingleton(Appearances, () => new Appearances(new Map()));
  i.registerFactory(TavimorAuth, () => new TavimorAuth());
  i.registerLazySingleton(OverlayController, () => new OverlayController());
  i.registerLazySingleton(VersionGateway, () => new VersionGateway((value) => app().setIsUpdated(value)));
  i.registerLazySingleton(NewsGateway, () => new NewsGatewayApi());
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
