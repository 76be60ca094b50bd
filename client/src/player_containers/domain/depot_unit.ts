/** The ten units of a depot; unit u holds the depot-wide slots u × 50 to u × 50 + 49. */
export enum DepotUnit {
  FIRST = 0,
  SECOND = 1,
  THIRD = 2,
  FOURTH = 3,
  FIFTH = 4,
  SIXTH = 5,
  SEVENTH = 6,
  EIGHTH = 7,
  NINTH = 8,
  TENTH = 9,
}
