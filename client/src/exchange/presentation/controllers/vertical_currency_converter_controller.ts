import { ChangeNotifier } from '../../../../shared/change_notifier';
import { TextEditingController } from '../../../../shared/text_editing_controller';
import { TextInputFormatters, type TextInputFormatter } from '../../../../shared/text_input_formatter';
import { parseWholeNumber } from '../../../utils/parse_whole_number';
import { currencies, type CurrencyDropdown } from '../../domain/currency_dropdown';
import type { ExchangeController } from './exchange_controller';

/** What the order form starts on: sending "ETC" for "RDM". */
export const initialSendCurrency = 402;
export const initialGetCurrency = 400;

/** The amount fields take the digits 0 to 9 only, at most nine of them. */
export const amountFormatters: readonly TextInputFormatter[] = [
  TextInputFormatters.digitsOnly,
  TextInputFormatters.maxLength(9),
];

/**
 * The order form's state: the two amounts typed, the currency sent and the currency wanted, which
 * always differ. The amounts set the price together; nothing is worked out from one to the other.
 */
export class VerticalCurrencyConverterController extends ChangeNotifier {
  readonly sendAmount = new TextEditingController();
  readonly getAmount = new TextEditingController();
  sendCurrency = initialSendCurrency;
  getCurrency = initialGetCurrency;

  constructor(private readonly _exchange: ExchangeController) {
    super();
  }

  /** As the form opens: the open orders and the fee of the wanted currency, neither awaited. */
  start(): void {
    void this._exchange.getAllExchanges();
    void this._exchange.getExchangeTax(this.getCurrency);
  }

  /** The "You send" list: every currency but the one wanted. */
  get sendOptions(): CurrencyDropdown[] {
    return currencies.filter((currency) => currency.currencyId !== this.getCurrency);
  }

  /** The "You get" list: every currency but the one sent. */
  get getOptions(): CurrencyDropdown[] {
    return currencies.filter((currency) => currency.currencyId !== this.sendCurrency);
  }

  /** The fee line's amount: the server's fee of the wanted currency, none while it is 0 or unknown. */
  get fee(): number | undefined {
    const tax = this._exchange.tax;
    return tax === undefined || tax === 0 ? undefined : tax;
  }

  chooseSend(currencyId: number): void {
    if (!this.sendOptions.some((currency) => currency.currencyId === currencyId)) return;
    this.sendCurrency = currencyId;
    this.notifyListeners();
  }

  /** A new wanted currency asks its fee, without waiting. */
  chooseGet(currencyId: number): void {
    if (!this.getOptions.some((currency) => currency.currencyId === currencyId)) return;
    this.getCurrency = currencyId;
    this.notifyListeners();
    void this._exchange.getExchangeTax(currencyId);
  }

  /** The currencies trade places, and so do the two amounts; then the new wanted currency's fee. */
  async swap(): Promise<void> {
    [this.sendCurrency, this.getCurrency] = [this.getCurrency, this.sendCurrency];
    const sent = this.sendAmount.text;
    this.sendAmount.text = this.getAmount.text;
    this.getAmount.text = sent;
    this.notifyListeners();
    await this._exchange.getExchangeTax(this.getCurrency);
  }

  /**
   * Sends the order when both amounts are filled, then resets the form. Nothing happens with an
   * empty amount or while another write is pending; a failed write keeps the entries.
   */
  async placeOrder(): Promise<void> {
    const amountFrom = parseWholeNumber(this.sendAmount.text);
    const amountTo = parseWholeNumber(this.getAmount.text);
    if (amountFrom === undefined || amountTo === undefined) return;
    const sent = await this._exchange.create(amountFrom, amountTo, this.sendCurrency, this.getCurrency);
    if (!sent) return;
    this.reset();
    await this._exchange.getExchangeTax(this.getCurrency);
    await this._exchange.getAllExchanges();
  }

  /** Both amounts empty, sending "ETC" for "RDM" again. */
  reset(): void {
    this.sendAmount.clear();
    this.getAmount.clear();
    this.sendCurrency = initialSendCurrency;
    this.getCurrency = initialGetCurrency;
    this.notifyListeners();
  }

  override dispose(): void {
    this.sendAmount.dispose();
    this.getAmount.dispose();
    super.dispose();
  }
}
