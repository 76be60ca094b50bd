/*
 * Lays out a finished raid's reward in three stacked boxes: the items, two currency totals and the
 * bonus chest. It keeps no state and subscribes to nothing, drawing whatever the reward holds at
 * render time. Pressing the chest button only calls back to the owner, who shows the chest and
 * later marks the reward opened.
 */
import { assetUrl } from '../../../shared/asset_url';
import { ButtonType } from '../../../shared/button_type';
import { CurrencyTile } from '../../../shared/currency_tile';
import { CustomButton } from '../../../shared/custom_button';
import { GameText } from '../../../shared/game_text';
import { ItemSlot } from '../../items/presentation/item_slot';
import type { RaidReward } from '../domain/raid_reward';

const white = 0xffffffff;
/**
 * Spread first in each box's style, so keys written after it would win over these.
 */
const box = { background: 'rgba(255,255,255,0.06)', border: '1px solid rgba(255,255,255,0.12)' } as const;

/**
 * The "Completed Raid" panel: the items won, the gold and eternal totals among them and the bonus
 * chest, veiled with its button disabled once opened. "Eternal" sums item 405 (the coins that
 * credit currency 402) under currency 402's picture.
 */
export function CompletedDungeonWidget({
  reward,
  onViewBonusReward,
}: {
  /**
   * Its opened flag is changed in place on the same object, so the owner has to render this panel
   * again, for instance on the controller's notification, before the veil appears.
   */
  reward: RaidReward;
  /**
   * Can't be pressed once the chest is opened, as the button is disabled then.
   */
  onViewBonusReward: () => void;
}) {
  // The totals add up matching items: 403 at 1000 and at 500 shows Gold 1500, and a reward with
  // none shows 0. For Eternal only item 405 counts, so 402 at 7 and 405 at 30 shows 30. Five slot
  // columns of 34 px take 170 of the 190 px inside the border, which leaves room for a scrollbar.
  // The chest box is positioned so that the veil, absolute and drawn last, covers just that box.
  return (
    <div
      data-testid="completed-raid"
      style={{
        width: 200,
        height: '100%',
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        padding: 4,
        boxSizing: 'border-box',
      }}
    >
      <GameText text="Completed Raid" fontSize={25} color={white} glow />
      <GameText text="Final Rewards" fontSize={13} serif color={white} textAlign="left" />
      <div
        data-testid="completed-raid-rewards"
        style={{
          ...box,
          height: '30%',
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 34px)',
          alignContent: 'start',
        }}
      >
        {reward.rewards.map((item, i) => (
          <ItemSlot showCount key={i} item={item} />
        ))}
      </div>
      <div style={{ height: 3 }} />
      <div
        data-testid="completed-raid-currencies"
        style={{ ...box, height: 60, padding: '4px 6px', boxSizing: 'border-box' }}
      >
        <CurrencyTile label="Gold" itemId={403} amount={reward.getCurrencyValue(403)} />
        <CurrencyTile label="Eternal" itemId={402} amount={reward.getCurrencyValue(405)} />
      </div>
      <div style={{ height: 3 }} />
      <div
        data-testid="completed-raid-chest"
        data-opened={reward.opened}
        style={{
          ...box,
          position: 'relative',
          height: '30%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl('assets/images/UI/bonus_reward_chest.png')} alt="" style={{ height: 60 }} />
        <GameText text="Abyssal Rift Box" fontSize={15} serif glow color={white} />
        <div style={{ height: 1 }} />
        <CustomButton
          text="View Bonus Reward"
          plainLabel
          height={32}
          width={140}
          fontSize={12}
          type={ButtonType.goldButton}
          enabled={!reward.opened}
          onPressed={onViewBonusReward}
        />
        {reward.opened && (
          <div
            data-testid="completed-raid-veil"
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }}
          />
        )}
      </div>
    </div>
  );
}
