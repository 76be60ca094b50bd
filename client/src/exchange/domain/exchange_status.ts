/** The state of an exchange order; the wire carries the member's name, in upper case. */
export enum ExchangeStatus {
  NEW,
  PARTIAL,
  COMPLETED,
  CANCELLED,
}
