/** Fired to close the dimmed layer of every page that shows one. */
export class OverlayRemoved {}
