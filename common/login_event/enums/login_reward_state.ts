/** Where a login reward stands; only the server decides. Travels by member name. */
export enum LoginRewardState {
  none,
  obtainable,
  obtained,
}
