/*
 * Draws a season reward as an item slot with at most one mark in the corner. Two flags are first
 * reduced to a single look, which then picks the mark and is also exposed as a data attribute.
 * Taps go to the caller whatever the look is, so the caller decides what a tap on a locked or
 * claimed reward does.
 */
import { assetUrl } from '../../../shared/asset_url';
import { TintedIcon } from '../../../shared/tinted_icon';
import { ItemSlot } from '../../items/presentation/item_slot';
import type { SeasonReward } from '../domain/season_reward';

export interface SeasonRewardWidgetProps {
  onTap: () => void;
  reward: SeasonReward;
  claimed: boolean;
  claimable: boolean;
  size: number;
}

/** How a reward slot looks: bright without a mark, dimmed with a check, dimmed with a padlock. */
export type SeasonRewardLook = 'claimable' | 'claimed' | 'locked';

/**
 * Claimed is tested first and wins: claimed and claimable both true gives 'claimed', both false
 * gives 'locked'.
 */
export function seasonRewardLook(claimed: boolean, claimable: boolean): SeasonRewardLook {
  if (claimed) return 'claimed';
  return claimable ? 'claimable' : 'locked';
}

/** One reward of the pass: the item's slot (dimmed unless claimable) with its mark at the top right. */
export function SeasonRewardWidget({ onTap, reward, claimed, claimable, size }: SeasonRewardWidgetProps) {
  // The marks below compare against this one value, so two can't show together. They ignore
  // pointer events, which lets a tap on the corner reach the slot beneath.
  const look = seasonRewardLook(claimed, claimable);
  return (
    <div
      data-testid="season-reward"
      data-reward={reward.id}
      data-look={look}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <ItemSlot
        item={reward.item}
        width={size}
        height={size}
        showCount
        disabledColor={0xff474545}
        onTap={onTap}
      />
      {look === 'claimed' && (
        <div style={{ position: 'absolute', top: -4, right: -4, pointerEvents: 'none' }}>
          <TintedIcon image="assets/images/icons/correct_circle.png" color={0xff36993a} width={16} />
        </div>
      )}
      {look === 'locked' && (
        <div
          style={{
            position: 'absolute',
            top: -4,
            right: -4,
            width: 16,
            height: 16,
            borderRadius: '50%',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.7)',
            background: 'rgba(0, 0, 0, 0.45)',
            pointerEvents: 'none',
          }}
        >
          <img src={assetUrl('assets/images/icons/padlock.png')} alt="" style={{ width: 16, height: 16 }} />
        </div>
      )}
    </div>
  );
}
