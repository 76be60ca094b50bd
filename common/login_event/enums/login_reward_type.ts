/** A day tile (normal) or an entry of the total login bonus (bonus). Travels by member name. */
export enum LoginRewardType {
  normal,
  bonus,
}
