import { useState } from 'react';
import { injector } from '../infra/di/injector';
import { GetLocalPlayer } from '../src/session/use_cases/get_local_player';
import { PlayerBar, healthBarColor } from './player_bar';
import { useListenable } from './use_listenable';

/** The local player's health, coloured by how much is left; rebuilds whenever the player notifies. */
export function HealthBarWidget({ width }: { width: number }) {
  const [player] = useState(() => injector(GetLocalPlayer).call());
  useListenable(player);
  const { health, maxHealth } = player.stats;
  return (
    <PlayerBar
      current={health}
      maximum={maxHealth}
      width={width}
      color={healthBarColor((health / maxHealth) * 100)}
      testId="health-bar"
    />
  );
}
