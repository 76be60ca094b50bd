/** What a navigation bar button does, in the bar's order of kinds. */
export enum GameNavButtonType {
  store = 'store',
  character = 'character',
  adventure = 'adventure',
  market = 'market',
  rank = 'rank',
  communities = 'communities',
  season = 'season',
}
