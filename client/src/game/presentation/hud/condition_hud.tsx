import { assetUrl } from '../../../../shared/asset_url';
import { useListenable } from '../../../../shared/use_listenable';
import type { LocalPlayer } from '../../../local_player/domain/local_player';
import type { Condition } from '../../../world/domain/conditions/condition';

/** One active condition: a dark 18 by 18 box with a thin light border around its icon. */
export function ConditionContainer({ condition }: { condition: Condition }) {
  return (
    <div
      data-testid="condition"
      data-origin={condition.origin}
      style={{
        width: 18,
        height: 18,
        boxSizing: 'border-box',
        border: '0.5px solid rgba(255, 255, 255, 0.6)',
        background: 'rgba(0, 0, 0, 0.7)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <img
        src={assetUrl(condition.icon)}
        alt=""
        draggable={false}
        style={{ height: 12, width: 12, objectFit: 'fill' }}
      />
    </div>
  );
}

/** The row of the local player's active conditions, in the player's order; rebuilds when the player notifies. */
export function ConditionHud({
  localPlayer,
  width,
}: {
  localPlayer: LocalPlayer;
  height: number;
  width: number | string;
}) {
  useListenable(localPlayer);
  return (
    <div data-testid="condition-hud" style={{ width, height: 18, display: 'flex', gap: 2 }}>
      {localPlayer.conditions.map((condition) => (
        <ConditionContainer key={condition.origin} condition={condition} />
      ))}
    </div>
  );
}
