import { eventBus } from '../../../infra/event_bus/event_bus';
import type { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { MarketRepository } from '../domain/market_repository';
import type { Transaction } from '../domain/transaction';
import { TransactionCancelled } from '../events/market_events';
import { MarketRepositorySocket } from '../infra/market_repository_socket';
import { GetMyTransactions } from '../use_cases/get_my_transactions';

/**
 * The player's listings and the selected one. A listing leaves the list only once the server
 * accepted its cancellation (`TransactionCancelled` with its id), not when the dialog opens.
 */
export class MyTransactionsController extends ChangeNotifier {
  selected: Transaction | undefined = undefined;
  transactions: Transaction[] = [];

  constructor(
    private readonly _repository: () => MarketRepository = () => new MarketRepositorySocket(),
    private readonly _bus: EventBusImpl = eventBus(),
  ) {
    super();
  }

  /** Drops the listings cancelled meanwhile, until the call returned; the page listens while it is shown. */
  listen(): () => void {
    return this._bus.on(TransactionCancelled, (event) => this._drop(event.transactionId));
  }

  async loadTransactions(): Promise<void> {
    this.transactions = await new GetMyTransactions(this._repository()).call();
    this.notifyListeners();
  }

  select(transaction: Transaction): void {
    this.selected = transaction;
    this.notifyListeners();
  }

  private _drop(transactionId: string): void {
    const at = this.transactions.findIndex((transaction) => transaction.id === transactionId);
    if (at >= 0) this.transactions.splice(at, 1);
    if (this.selected?.id === transactionId) this.selected = undefined;
    this.notifyListeners();
  }
}
