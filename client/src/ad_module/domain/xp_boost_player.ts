import type { Player } from '../../world/domain/player';

/** What the boost needs of the session: the local player, who takes the boost's condition. */
export interface XpBoostPlayerSource {
  getLocalPlayer(): Pick<Player, 'addCondition'>;
}
