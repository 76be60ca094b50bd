import { ChangeNotifier } from '../../../../shared/change_notifier';
import type { LocalPlayerSource } from '../../../auction_house/domain/local_player_source';
import type { Exchange } from '../../domain/exchange';
import { ExchangeExecuteInput } from '../../domain/exchange_execute_input';
import type { ExchangeGateway } from '../../domain/exchange_gateway';
import { writerOf, type ExchangeIdentity } from '../../domain/exchange_identity';
import { ExchangeInput } from '../../domain/exchange_input';
import type { ExchangeOutput } from '../../domain/exchange_output';
import { isOwnOrder } from '../../domain/order_ownership';
import { CancelExchangeOfferUseCase } from '../../use_cases/cancel_exchange_offer_use_case';
import { CreateExchangeUseCase } from '../../use_cases/create_exchange_use_case';
import { ExecuteExchangeUseCase } from '../../use_cases/execute_exchange_use_case';
import { ExchangeGatewayHttp } from '../../infra/exchange_gateway_http';

interface Writer {
  uid: string;
  idToken: string;
  playerId: number;
}

/**
 * The one shared state of the exchange window: everybody's open orders, the fee of the currency
 * the order form wants, and the last answer of a write that the window has not shown yet. It
 * outlives the window, so all three are still there when the window opens again.
 *
 * One write runs at a time: a write asked for while another is pending is ignored. Of the loads
 * of a kind, only the answer of the latest request is kept; an older one arriving later is dropped.
 */
export class ExchangeController extends ChangeNotifier {
  /** The fee of the target currency last asked for; undefined until the first answer. */
  tax: number | undefined = undefined;
  exchanges: Exchange[] = [];
  /** The last write's answer waiting to be shown; undefined when there is none. */
  message: string | undefined = undefined;
  private readonly _gateway: ExchangeGateway;
  private _writing = false;
  private _listRequest = 0;
  private _taxRequest = 0;

  constructor(
    private readonly _localPlayer: LocalPlayerSource,
    private readonly _identity: ExchangeIdentity,
    /** Makes a gateway: the controller keeps one, each write makes its own. */
    private readonly _newGateway: () => ExchangeGateway = () => new ExchangeGatewayHttp(),
  ) {
    super();
    this._gateway = _newGateway();
  }

  /** Whether a write is waiting for its answer; the write buttons ignore presses meanwhile. */
  get isWriting(): boolean {
    return this._writing;
  }

  /** Whether the viewer's character placed the order. */
  isOwnOrder(exchange: Exchange): boolean {
    return isOwnOrder(exchange, this._localPlayer.getLocalPlayer().id);
  }

  /** Reloads the open orders; a failed load keeps the previous ones and notifies nobody. */
  async getAllExchanges(): Promise<void> {
    const request = ++this._listRequest;
    let exchanges: Exchange[];
    try {
      exchanges = await this._gateway.getAllExchanges();
    } catch (error) {
      console.error('The open exchange orders could not be loaded:', error);
      return;
    }
    if (request !== this._listRequest) return;
    this.exchanges = exchanges;
    this.notifyListeners();
  }

  /** Asks the fee of a currency; a failed request keeps the previous fee. */
  async getExchangeTax(currency: number): Promise<void> {
    const request = ++this._taxRequest;
    let tax: number;
    try {
      tax = await this._gateway.getExchangeTax(currency);
    } catch (error) {
      console.error(`The exchange fee of ${currency} could not be loaded:`, error);
      return;
    }
    if (request !== this._taxRequest) return;
    this.tax = tax;
    this.notifyListeners();
  }

  /** Places an order; false when another write was pending and nothing was sent. */
  create(amountFrom: number, amountTo: number, currencyFrom: number, currencyTo: number): Promise<boolean> {
    return this._write(async (writer) => {
      const input = new ExchangeInput(
        writer.playerId,
        writer.uid,
        currencyFrom,
        amountFrom,
        amountTo,
        currencyTo,
        writer.idToken,
      );
      this.setMessage(await new CreateExchangeUseCase(this._newGateway()).call(input));
      await this.getAllExchanges();
    });
  }

  /** Accepts another player's order; false when another write was pending. */
  execute(exchange: Exchange): Promise<boolean> {
    return this._write(async (writer) => {
      const input = new ExchangeExecuteInput(exchange.id, writer.uid, writer.playerId, writer.idToken);
      this.setMessage(await new ExecuteExchangeUseCase(this._newGateway()).call(input));
      await this.getAllExchanges();
    });
  }

  /** Withdraws an own order; false when another write was pending. */
  cancelExchangeOffer(exchangeId: string): Promise<boolean> {
    return this._write(async (writer) => {
      const useCase = new CancelExchangeOfferUseCase(this._newGateway());
      this.setMessage(await useCase.call(exchangeId, writer.uid, writer.playerId, writer.idToken));
      await this.getAllExchanges();
    });
  }

  /** Keeps the answer's text for the window to show; undefined once it was shown. */
  setMessage(output: ExchangeOutput | undefined): void {
    this.message = output?.message;
    this.notifyListeners();
  }

  /**
   * Runs one write: who writes, the request, its answer as the message, the reload. A failure
   * (no answer object, no connection, nobody signed in) reaches the caller with nothing stored.
   */
  private async _write(run: (writer: Writer) => Promise<void>): Promise<boolean> {
    if (this._writing) return false;
    this._writing = true;
    this.notifyListeners();
    try {
      const { uid, idToken } = await writerOf(this._identity);
      await run({ uid, idToken, playerId: this._localPlayer.getLocalPlayer().id });
      return true;
    } finally {
      this._writing = false;
      this.notifyListeners();
    }
  }
}
