/** The actions the server offers on a looked-at item; the wire names each by its member name. */
export enum ItemActionButton {
  equip,
  horning,
  usable,
  destroy,
}
