import { describe, expect, test } from 'vitest';
import { GetItInjector } from './get_it_injector';
import { gameLoader, injector } from './injector';
import { App } from '../../app_controller';
import { GameLoader } from '../../src/loader/game_loader';
import { CheckoutGateway } from '../../src/checkout/domain/checkout_gateway';
import { CheckoutGatewayHttp } from '../../src/checkout/infra/checkout_gateway_http';
import { checkoutServices } from '../../src/checkout/presentation/checkout_services';
import { PromotionsGatewayHttp } from '../../src/checkout/promotions/infra/promotions_gateway_http';
import { SecretShopGateway } from '../../src/secret_shop/domain/secret_shop_gateway';
import { SecretShopGatewayHttp } from '../../src/secret_shop/infra/secret_shop_gateway_http';
import { StoreGateway } from '../../src/store/domain/store_gateway';
import { StoreGatewayHttp } from '../../src/store/infra/store_gateway_http';
import { ProductsRepository } from '../../src/products/domain/products_repository';
import { ProductsRepositoryGoogle } from '../../src/products/infra/products_repository_google';
import { VersionGateway } from '../../src/version/version_gateway';

abstract class Repository {}
class RepositoryImpl extends Repository {}
class Controller {
  constructor(readonly repository: Repository) {}
}

describe('GetItInjector', () => {
  test('a lazy singleton is built by its first lookup only; a factory by every lookup', () => {
    const locator = new GetItInjector();
    let builds = 0;
    locator.registerLazySingleton(Repository, () => {
      builds += 1;
      return new RepositoryImpl();
    });
    locator.registerFactory(Controller, (i) => new Controller(i.get(Repository)));
    expect(builds).toBe(0);
    const first = locator.get(Controller);
    const second = locator.get(Controller);
    expect(first).not.toBe(second);
    expect(first.repository).toBe(second.repository);
    expect(first.repository).toBeInstanceOf(RepositoryImpl);
    expect(builds).toBe(1);
  });

  test('an unregistered key, a second registration and a failing builder are errors', () => {
    const locator = new GetItInjector();
    expect(() => locator.get(Repository)).toThrow('Repository is not registered in the service locator');
    locator.registerLazySingleton(Repository, () => {
      throw new Error('cannot build');
    });
    expect(() => locator.registerFactory(Repository, () => new RepositoryImpl())).toThrow(
      'already registered',
    );
    expect(() => locator.get(Repository)).toThrow('cannot build');
  });
});

describe('injector', () => {
  test('is one locator whose registrations are made before the first lookup', () => {
    expect(injector()).toBe(injector());
    expect(gameLoader()).toBe(injector().get(GameLoader));
    expect(injector(GameLoader)).toBe(injector().get(GameLoader));
    expect(injector().kindOf(App)).toBe('lazySingleton');
    expect(injector().get(ProductsRepository)).toBeInstanceOf(ProductsRepositoryGoogle);
    expect(injector().get(VersionGateway)).toBe(injector().get(VersionGateway));
  });

  test("the store's gateways are HTTP ones, one each", () => {
    const services = checkoutServices();
    expect(services.checkoutGateway).toBeInstanceOf(CheckoutGatewayHttp);
    expect(services.promotionsGateway).toBeInstanceOf(PromotionsGatewayHttp);
    expect(services.productsRepository).toBe(injector().get(ProductsRepository));
    expect(injector().get(StoreGateway)).toBeInstanceOf(StoreGatewayHttp);
    expect(injector().get(SecretShopGateway)).toBeInstanceOf(SecretShopGatewayHttp);
    expect(injector().get(CheckoutGateway)).toBe(services.checkoutGateway);
  });
});
