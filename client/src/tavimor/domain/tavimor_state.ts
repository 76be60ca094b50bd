/** The state of the maker's account hub. */
export abstract class TavimorState {}

/** The only hub state: the hub is not built yet. */
export class TavimorUnimplemented extends TavimorState {}
