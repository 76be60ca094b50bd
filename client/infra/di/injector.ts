import { GetItInjector } from './get_it_injector';

/**
 * Every shared object of the client, registered once, in this order. Each feature adds its keys at
 * its place in the list.
 */
function _register(i: GetItInjector): void {
  void i;
}

let _injector: GetItInjector | undefined;

/** The process-wide service locator, filled with every registration on first use. */
export function injector(): GetItInjector {
  if (!_injector) {
    _injector = new GetItInjector();
    _register(_injector);
  }
  return _injector;
}
