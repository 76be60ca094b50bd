/** A map's display name and its id. */
export class MapType {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}
}
