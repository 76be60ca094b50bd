/** What an order buys; sent by name as "store_type". */
export enum OrderType {
  /** A premium-currency pack. */
  virtualCurrency = 'virtualCurrency',
  /** A store product. */
  regularStore = 'regularStore',
  /** A secret-shop offer. */
  secretStore = 'secretStore',
  /** The season pass's premium upgrade. */
  seasonPass = 'seasonPass',
}
