/*
 * Wires the balance handler to its injected use case and starts it; registering twice listens
 * twice.
 */
import { injector } from '../../../infra/di/injector';
import { ChangeBalance } from '../use_cases/change_balance';
import { OnBalanceChanged } from './on_balance_changed';

/** Binds the wallet's push. */
export class WalletSubscriber {
  register(): void {
    new OnBalanceChanged(injector(ChangeBalance)).listen();
  }
}
