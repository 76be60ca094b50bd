import { httpClient, type DioAdapter, type HttpResponse } from '../../../infra/http/http_client';
import { readList, readMap } from '../../gear_upgrade/domain/wire_reading';
import { parseWholeNumber } from '../../utils/parse_whole_number';
import type { Exchange } from '../domain/exchange';
import { ExchangeDto } from '../domain/exchange_dto';
import type { ExchangeExecuteInput } from '../domain/exchange_execute_input';
import { ExchangeGateway } from '../domain/exchange_gateway';
import type { ExchangeInput } from '../domain/exchange_input';
import { ExchangeOutput } from '../domain/exchange_output';

/** The exchange over the HTTP API; every path begins "exchange/". */
export class ExchangeGatewayHttp extends ExchangeGateway {
  constructor(private readonly _http: () => DioAdapter = httpClient) {
    super();
  }

  getAllExchanges(): Promise<Exchange[]> {
    return this._orders('exchange/all');
  }

  getPlacedByPlayerId(playerId: number): Promise<Exchange[]> {
    return this._orders(`exchange/placed/player/${playerId}`);
  }

  getExecutedByPlayer(playerId: number): Promise<Exchange[]> {
    return this._orders(`exchange/executed/player/${playerId}`);
  }

  /** A status other than 200 gives 0; "tax" must be an integer or a text of decimal digits. */
  async getExchangeTax(currency: number): Promise<number> {
    const path = `exchange/tax/${currency}`;
    const response = await this._http().get(path);
    if (response.statusCode !== 200) return 0;
    return reported(path, () => {
      const tax = readMap(response.data, 'Exchange fee')['tax'];
      const value =
        typeof tax === 'number' && Number.isSafeInteger(tax) ? tax : parseWholeNumber(String(tax));
      if (value === undefined)
        throw new TypeError(`Exchange fee "tax" must be a whole number, got ${JSON.stringify(tax)}`);
      return value;
    });
  }

  createExchange(input: ExchangeInput): Promise<ExchangeOutput> {
    return this._write('exchange/create', input.toMap());
  }

  executeExchange(input: ExchangeExecuteInput): Promise<ExchangeOutput> {
    return this._write('exchange/execute', input.toMap());
  }

  cancelExchangeOffer(
    exchangeId: string,
    accountId: string,
    playerId: number,
    idToken: string,
  ): Promise<ExchangeOutput> {
    // The id is the server's text: escaped, so it stays one path segment whatever it holds.
    return this._write(`exchange/cancel/${encodeURIComponent(exchangeId)}`, {
      player_id: playerId,
      account_id: accountId,
      id_token: idToken,
    });
  }

  private async _orders(path: string): Promise<Exchange[]> {
    const response = await this._http().get(path);
    return reported(path, () =>
      readList(readMap(response.data, 'Exchange list'), 'exchanges', 'Exchange list').map((entry) =>
        ExchangeDto.fromMap(entry).toEntity(),
      ),
    );
  }

  /** Whatever the status, the answer object is read: a refusal is the server's own text. */
  private async _write(path: string, body: Record<string, unknown>): Promise<ExchangeOutput> {
    const response: HttpResponse = await this._http().post(body, path);
    return reported(path, () => ExchangeOutput.fromMap(response.data));
  }
}

/** An answer its reader refuses fails the request whole, and is reported on the console. */
function reported<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    console.error(`The answer of "${path}" could not be read:`, error);
    throw error;
  }
}
