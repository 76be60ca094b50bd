/** One currency the exchange trades, as its lists show it. */
export class CurrencyDropdown {
  constructor(
    readonly currencyId: number,
    readonly shortName: string,
  ) {}
}

/** The exchange's currencies in list order: gold, the premium currency and the market's coin. */
export const currencies: readonly CurrencyDropdown[] = [
  new CurrencyDropdown(403, 'GLD'),
  new CurrencyDropdown(400, 'RDM'),
  new CurrencyDropdown(402, 'ETC'),
];
