/*
 * Draws the parts the rank screens are assembled from: a ranking table with the player's own
 * standing under it, a column of rewards and a framed card. Data comes in through props and a tap
 * goes back out through a callback, so nothing here loads or changes a ranking. The table and the
 * standing find the player by the same id in text form, and the standing repeats the table's
 * column shares to stay aligned with it.
 */
import { useMemo } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { GameDataTable, type GameDataRow, type GameDataRows } from '../../../shared/game_data_table';
import { GameText } from '../../../shared/game_text';
import { ReusableTimerContainer } from '../../../shared/reusable_timer_container';
import { ItemFactory } from '../../items/domain/item_factory';
import { ItemSlot } from '../../items/presentation/item_slot';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import { LocaleUtils } from '../../utils/locale_utils';
import type { Rank, RankEntity, RankReward } from '../domain/rank';

const gold = 0xffe7c34c;

/** The flag picture of a locale tag, or none when its country is not 2 or 3 lower-case letters. */
export function flagAsset(locale: string | null): string | null {
  if (locale === null) return null;
  const code = LocaleUtils.getCountryCode(locale);
  // Both ends are anchored, so the code "us" gives assets/images/flags-1/us.png, while "US", "u1"
  // or an empty code gives null. Only the shape is tested: a well-formed code gives a path whether
  // or not a picture exists for it.
  return /^[a-z]{2,3}$/.test(code) ? `assets/images/flags-1/${code}.png` : null;
}

function NameCell({ entity }: { entity: RankEntity }) {
  // With a null flag the img is left out altogether, so the name stands alone.
  const flag = flagAsset(entity.locale);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, width: '100%', padding: '0 4px' }}>
      <GameText text={entity.name} color={0xffffffff} fontSize={10} textAlign="left" />
      {flag ? <img data-testid="rank-flag" src={assetUrl(flag)} alt="" style={{ height: 10 }} /> : null}
    </div>
  );
}

/** The rank's table with the player's rows highlighted, and the player's standing under it. */
export function RankTableComponent({ rank, playerId }: { rank: Rank; playerId: number }) {
  // Entity ids are compared with ===, so the number 42 has to become "42" before a row can match
  // it.
  const id = String(playerId);
  // A row is made only when the table draws it, so a long ranking shows as fast as a short one.
  const rows = useMemo<GameDataRows>(
    () => ({
      length: rank.entities.length,
      // The length is fixed when this object is made, while each call here reads the entities
      // again. The object is remade only for another rank object or id, so a ranking changed in
      // place would keep the old length.
      at: (index: number): GameDataRow | undefined => {
        const entity = rank.entities[index];
        // An index past the end yields undefined instead of a row.
        if (!entity) return undefined;
        // The cells follow the order of the columns passed to GameDataTable: position, name,
        // score. Changing one list means changing the other.
        return {
          selected: entity.id === id,
          cells: [
            <div key="p" style={{ width: '100%', textAlign: 'end', padding: '0 6px' }}>
              <GameText text={String(entity.position)} color={0xffffffff} fontSize={10} textAlign="right" />
            </div>,
            <NameCell key="n" entity={entity} />,
            <div key="s" style={{ width: '100%', padding: '0 6px' }}>
              <GameText
                text={formatNumberWithComma(entity.score)}
                color={0xffffffff}
                fontSize={10}
                textAlign="right"
              />
            </div>,
          ],
        };
      },
    }),
    [rank, id],
  );
  // A player outside the ranking has no entity; the band then shows the "not currently ranked"
  // message, and the 0 set for toRank is never displayed.
  const own = rank.getEntityById(id);
  // A result of 0 hides the small line under the score; a gap of 1500 reads "(1,500 to rank up)".
  const toRank = own ? rank.getScoreToRank(own) : 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: 4, minWidth: 0 }}>
      <div
        data-testid="rank-table"
        style={{
          flex: 1,
          minHeight: 0,
          background: 'rgba(0, 0, 0, 0.4)',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.6)',
        }}
      >
        <GameDataTable
          rowHeight={24}
          spacing={2}
          columns={[
            { flex: 1, title: 'RANK', textAlign: 'end' },
            { flex: 2, title: rank.entityLabel, textAlign: 'start' },
            { flex: 1, title: rank.scoreLabel, textAlign: 'end' },
          ]}
          rows={rows}
        />
      </div>
      <div
        data-testid="rank-standing"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 40,
          flexShrink: 0,
          backgroundImage: `url("${assetUrl('assets/images/player_rank_container.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        {own ? (
          <>
            {/* Each cell lines up with its column of the table above, clear of the band's edges. */}
            <div data-testid="rank-standing-position" style={{ ...standingCell, justifyContent: 'flex-end' }}>
              <GameText text={String(own.position)} color={gold} fontSize={12} textAlign="right" />
            </div>
            <div style={{ ...standingCell, flex: 2, justifyContent: 'flex-start' }}>
              <GameText text={own.name} color={gold} fontSize={12} textAlign="left" />
            </div>
            <div
              style={{
                ...standingCell,
                flexDirection: 'column',
                alignItems: 'flex-end',
                justifyContent: 'center',
              }}
            >
              <GameText
                text={formatNumberWithComma(own.score)}
                color={gold}
                fontSize={12}
                textAlign="right"
              />
              {toRank !== 0 ? (
                <GameText text={`(${formatNumberWithComma(toRank)} to rank up)`} color={gold} fontSize={8} />
              ) : null}
            </div>
          </>
        ) : (
          <div style={{ flex: 1 }}>
            <GameText text="You are not currently ranked on leaderboard" color={0xffffffff} fontSize={11} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The name cell spreads this first and then sets flex to 2, which wins because it comes later,
 * giving the table's 1:2:1 shares. With minWidth 0 a cell can shrink below its content, so a long
 * name doesn't push the others aside. It may stand after the component that uses it because it is
 * read at render time, once the module has loaded.
 */
const standingCell = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  padding: '0 6px',
  boxSizing: 'border-box',
} as const;

const rewardSlotSize = 40;

/** The reward's item in the item tile, with its quantity; a neutral slot when the catalogue lacks the item. */
function RewardSlot({ reward, onTap }: { reward: RankReward; onTap: (reward: RankReward) => void }) {
  // Built once per reward object: a re-render with the same object keeps the item, and a new
  // object builds it again.
  const item = useMemo(() => {
    // An error from create is caught here, so it costs this slot its picture; escaping during
    // render, it would take down the tree around it.
    try {
      return ItemFactory.create(reward.itemId, { count: reward.quantity });
    } catch {
      console.warn(`Rank reward item ${reward.itemId} is not in the catalogue`);
      return null;
    }
  }, [reward]);
  if (item)
    return (
      <ItemSlot
        item={item}
        width={rewardSlotSize}
        height={rewardSlotSize}
        showCount
        onTap={() => onTap(reward)}
      />
    );
  // Reached when create threw. The tap still passes the reward on, so the parent handles both
  // kinds of slot alike.
  return (
    <div
      data-testid="rank-reward-unknown"
      role="button"
      onClick={() => onTap(reward)}
      style={{
        width: rewardSlotSize,
        height: rewardSlotSize,
        background: 'rgba(0, 0, 0, 0.6)',
        border: '1px solid rgba(177, 163, 121, 0.4)',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    />
  );
}

export interface RankRewardsComponentProps {
  /**
   * Drawn in the order given and keyed by index; an empty list shows a message instead.
   */
  rewards: readonly RankReward[];
  /**
   * Displayed only when rewardPeriodEnd is null. A value of 0 is not null, so it still goes to the
   * countdown.
   */
  period: string;
  /** Seconds left in the reward period; none shows the period text. */
  rewardPeriodEnd: number | null;
  onReward: (reward: RankReward) => void;
  width: number | string;
}

/** "REWARDS" with the period's countdown or text, then each reward's places and item. */
export function RankRewardsComponent({
  rewards,
  period,
  rewardPeriodEnd,
  onReward,
  width,
}: RankRewardsComponentProps) {
  // The timer's duration is the seconds times 1000, so 90 seconds left becomes 90000. Its onFinish
  // does nothing, so this component takes no step of its own when the time runs out.
  return (
    <div
      data-testid="rank-rewards"
      style={{ width, height: '100%', display: 'flex', flexDirection: 'column', gap: 4, flexShrink: 0 }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          padding: 4,
          background: 'rgba(0, 0, 0, 0.4)',
        }}
      >
        <GameText text="REWARDS" color={gold} fontSize={12} serif />
        {rewardPeriodEnd !== null ? (
          <div data-testid="rank-countdown">
            <ReusableTimerContainer duration={rewardPeriodEnd * 1000} onFinish={() => {}} digitSize={12} />
          </div>
        ) : (
          <GameText text={period} color={0xff9e9e9e} fontSize={10} />
        )}
      </div>
      {rewards.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <GameText text="THIS RANK HAS NO REWARDS" color={0xffffffff} fontSize={10} />
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
            alignItems: 'center',
          }}
        >
          {rewards.map((reward, index) => (
            <div
              key={index}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
            >
              <GameText text={`TOP ${reward.range}`} color={0xffffffff} fontSize={10} />
              <RewardSlot reward={reward} onTap={onReward} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** A card on a dimmed picture in a double light frame, its subtitle over its title at the bottom left. */
export function DoubleBorderContainer({
  image,
  title,
  subtitle,
  onTap,
}: {
  /**
   * An asset path, resolved by assetUrl. The gradient listed before it paints on top, and both its
   * stops are the same 45% black, so the dimming is even.
   */
  image: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  // The inner box is positioned, so the text's left and bottom offsets count from the inner frame,
  // not the outer one.
  return (
    <div
      data-testid="rank-card"
      onClick={onTap}
      style={{
        position: 'relative',
        height: '100%',
        border: '1px solid rgba(255, 255, 255, 0.7)',
        padding: 3,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          border: '1px solid rgba(255, 255, 255, 0.4)',
          backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0.45)), url("${assetUrl(image)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 10,
            bottom: 8,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <GameText text={subtitle.toUpperCase()} color={0xffbdbdbd} fontSize={10} textAlign="left" />
          <GameText text={title.toUpperCase()} color={0xffffffff} fontSize={18} serif textAlign="left" />
        </div>
      </div>
    </div>
  );
}
