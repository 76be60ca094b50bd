import { ChangeNotifier } from '../../../../shared/change_notifier';
import type { LocalPlayerSource } from '../../../auction_house/domain/local_player_source';
import type { Exchange } from '../../domain/exchange';
import type { ExchangeGateway } from '../../domain/exchange_gateway';
import { canCancelOrder } from '../../domain/order_ownership';
import { TransactionType } from '../../domain/transaction_type';
import { ExchangeGatewayHttp } from '../../infra/exchange_gateway_http';

/**
 * The order history of one history view: the orders the player placed or executed. Switching the
 * filter empties the list at once; an answer for a filter or request that is no longer the latest
 * is dropped, so the table always shows the filter chosen last.
 */
export class TransactionsHistoryController extends ChangeNotifier {
  exchanges: Exchange[] = [];
  type = TransactionType.Executed;
  private _request = 0;

  constructor(
    private readonly _localPlayer: LocalPlayerSource,
    private readonly _gateway: ExchangeGateway = new ExchangeGatewayHttp(),
  ) {
    super();
  }

  getCreated(): Promise<void> {
    const id = this._localPlayer.getLocalPlayer().id;
    return this._load(TransactionType.Created, () => this._gateway.getPlacedByPlayerId(id));
  }

  getExecuted(): Promise<void> {
    const id = this._localPlayer.getLocalPlayer().id;
    return this._load(TransactionType.Executed, () => this._gateway.getExecutedByPlayer(id));
  }

  /** Whether a row offers "Cancel": an own order that is still new. */
  canCancel(exchange: Exchange): boolean {
    return canCancelOrder(exchange, this._localPlayer.getLocalPlayer().id);
  }

  /**
   * The instant a row's Date shows: when the order was placed under "Created", when it was last
   * changed under "Executed"; undefined (shown as "-") when the server never changed it.
   */
  rowDate(exchange: Exchange): Date | undefined {
    return this.type === TransactionType.Created ? exchange.createdAt : exchange.updatedAt;
  }

  /** A failed load leaves the list empty and notifies nobody. */
  private async _load(type: TransactionType, load: () => Promise<Exchange[]>): Promise<void> {
    const request = ++this._request;
    this.type = type;
    this.exchanges = [];
    let exchanges: Exchange[];
    try {
      exchanges = await load();
    } catch (error) {
      console.error('The exchange history could not be loaded:', error);
      return;
    }
    if (request !== this._request || this.isDisposed) return;
    this.exchanges = exchanges;
    this.notifyListeners();
  }
}
