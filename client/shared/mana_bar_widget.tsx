/*
 * Binds the local player's current and maximum mana to a `PlayerBar`.
 */
import { useState } from 'react';
import { injector } from '../infra/di/injector';
import { GetLocalPlayer } from '../src/session/use_cases/get_local_player';
import { KitColors } from './kit_colors';
import { PlayerBar } from './player_bar';
import { useListenable } from './use_listenable';

/** The local player's mana, always blue; rebuilds whenever the player notifies. */
export function ManaBarWidget({ width }: { width: number }) {
  // The lazy initialiser looks the player up once per mount, so re-renders keep listening to the
  // same object; a different player would need a remount.
  const [player] = useState(() => injector(GetLocalPlayer).call());
  useListenable(player);
  const { mana, maxMana } = player.stats;
  return (
    <PlayerBar
      current={mana}
      maximum={maxMana}
      width={width}
      color={KitColors.standardBlue}
      testId="mana-bar"
    />
  );
}
