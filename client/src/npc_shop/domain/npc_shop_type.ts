/** The trader screen's mode: buying from the trader's offers or selling inventory items. */
export enum NpcShopType {
  buy,
  sell,
}
