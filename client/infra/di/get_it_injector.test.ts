import { describe, expect, test } from 'vitest';
import { GetItInjector } from './get_it_injector';
import { gameLoader, injector } from './injector';
import { App } from '../../app_controller';
import { GameLoader } from '../../src/loader/game_loader';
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
    expect(() => locator.registerFactory(Repository, () => new RepositoryImpl())).toThrow('already registered');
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
});
