/*
 * Shows the rank overlay by turning the store's current state into one of three bodies: the
 * summary, a single rank, or a waiting panel. RankPage obtains the store, subscribes to it and
 * starts it with init; from then on the store decides what is drawn. The two inner pages keep no
 * state and report taps through callbacks, which lead to openRank, init or showItemInfo on the
 * store, while closing is left to whoever opened the overlay.
 */
import { useEffect, useState } from 'react';
import { GameSimpleButton } from '../../../shared/game_simple_button';
import { ProgressRing } from '../../../shared/progress_ring';
import { GameText } from '../../../shared/game_text';
import { SimpleGameContainer } from '../../../shared/simple_game_container';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import type { PeriodSummary, Rank, RankReward, RankSummaryList } from '../domain/rank';
import { RankSelectedRankState, RankStore, RankSummaryLoadedState } from '../presentation/rank_store';
import { DoubleBorderContainer, RankRewardsComponent, RankTableComponent } from './rank_components';

const gold = 0xffe7c34c;

function Hourglass() {
  return (
    <span aria-hidden style={{ fontSize: 11 }}>
      ⌛
    </span>
  );
}

/**
 * The days text arrives ready to show, unit included: the summary passes text such as "5 days",
 * the detail page whatever getDaysLeftForPeriod returns.
 */
function PeriodTile({ label, days }: { label: string; days: string }) {
  return (
    <div
      data-testid="rank-period"
      style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 8px' }}
    >
      <GameText text={`${label}:`} color={gold} fontSize={10} />
      <GameText text={` ${days}`} color={0xffffffff} fontSize={10} />
      <Hourglass />
    </div>
  );
}

/**
 * Shared by both pages. With flexShrink 0 the bar keeps its 36 pixels, and the body under it takes
 * the height that is left.
 */
const header = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  height: 36,
  padding: '0 8px',
  background: 'rgba(0, 0, 0, 0.45)',
  flexShrink: 0,
} as const;
/**
 * One element placed twice; React elements are plain descriptions, so each place gets its own DOM
 * node.
 */
const divider = <div style={{ width: 1, height: 20, background: 'rgba(255, 255, 255, 0.3)' }} />;

/** The period tiles and "Close" over the first two active ranks' cards. */
export function RanksSummaryPage({
  list,
  onOpen,
  onClose,
}: {
  list: RankSummaryList;
  onOpen: (rankId: string) => void;
  onClose: () => void;
}) {
  const days = list.periodEndSummary;
  // Picture and width go by position, not by rank: the first gets 4 shares, the second 5. With a
  // single rank, ranks[1] is undefined and an empty div holds its 5 shares, so the card doesn't
  // stretch. An empty list shows the message instead, so at most one slot is empty and the fixed
  // key "empty" can't occur twice.
  const cards = [
    { rank: list.ranks[0], image: 'assets/images/rank/rank_img_3.jpg', flex: 4 },
    { rank: list.ranks[1], image: 'assets/images/rank/rank_img_1.png', flex: 5 },
  ];
  return (
    <SimpleGameContainer height="100%" width="100%">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={header}>
          <PeriodTile label="WEEK" days={`${days.daysToWeekEnd} days`} />
          {divider}
          <PeriodTile label="MONTH" days={`${days.daysToMonthEnd} days`} />
          {divider}
          <PeriodTile label="QUARTER" days={`${days.daysToQuarterEnd} days`} />
          <div style={{ flex: 1 }} />
          <GameSimpleButton text="Close" onPressed={onClose} />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8, padding: 8 }}>
          {list.ranks.length === 0 ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <GameText text="No active ranks" color={0xffffffff} fontSize={12} />
            </div>
          ) : (
            cards.map(({ rank, image, flex }) =>
              rank ? (
                <div key={rank.id} style={{ flex, minWidth: 0 }}>
                  <DoubleBorderContainer
                    image={image}
                    title={rank.title}
                    subtitle={rank.period}
                    onTap={() => onOpen(rank.id)}
                  />
                </div>
              ) : (
                <div key="empty" style={{ flex }} />
              ),
            )
          )}
        </div>
      </div>
    </SimpleGameContainer>
  );
}

export interface RankDetailPageProps {
  rank: Rank;
  periodSummary: PeriodSummary;
  playerId: number;
  /**
   * Pixels; the rewards column takes a fifth of it but at least 110, so 1000 gives 200, while 400
   * would give 80 and gets 110.
   */
  width: number;
  onReward: (reward: RankReward) => void;
  onBack: () => void;
}

/** "Back", the title and the period's days left over the table and the rewards. */
export function RankDetailPage({
  rank,
  periodSummary,
  playerId,
  width,
  onReward,
  onBack,
}: RankDetailPageProps) {
  return (
    <SimpleGameContainer height="100%" width="100%">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={header}>
          <GameSimpleButton text="Back" onPressed={onBack} />
          <div style={{ flex: 1 }}>
            <GameText text={rank.title} color={0xffffffff} fontSize={16} serif />
          </div>
          <PeriodTile
            label={rank.period.toUpperCase()}
            days={periodSummary.getDaysLeftForPeriod(rank.period)}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8, padding: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <RankTableComponent rank={rank} playerId={playerId} />
          </div>
          <RankRewardsComponent
            rewards={rank.rewards}
            period={rank.period}
            rewardPeriodEnd={rank.rewardPeriodEnd}
            onReward={onReward}
            width={Math.max(110, width * 0.2)}
          />
        </div>
      </div>
    </SimpleGameContainer>
  );
}

/** The overlay "rank_page": progress while the active ranks load (with "Close", and "Retry" after a failure), then the summary or a rank. */
export function RankPage({ onClose, store: given }: { onClose: () => void; store?: RankStore }) {
  // The page's own store goes with it; one it was given stays its giver's.
  const store = useOwned(
    () => given ?? new RankStore(),
    (owned) => {
      if (owned !== given) owned.dispose();
    },
  );
  // The state and the failed flag are read plainly below, so this subscription is what brings a
  // change in the store to the screen.
  useListenable(store);
  const [width, setWidth] = useState(() => window.innerWidth);
  // The promise is not awaited; the outcome is read from the store. "Back" and "Retry" call the
  // same init again.
  useStarted(store, (shown) => void shown.init());
  // The empty dependency list ties the listener to mount and unmount; removal needs the very same
  // function, hence the named resize.
  useEffect(() => {
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);

  const state = store.state;
  let body;
  // Both loaded states are tested before the failed flag, so a failure while the summary or a rank
  // is the current state leaves that body in place; "Retry" can appear only when neither matches.
  if (state instanceof RankSummaryLoadedState)
    body = (
      <RanksSummaryPage
        list={state.rankSummaryList}
        onOpen={(id) => void store.openRank(id)}
        onClose={onClose}
      />
    );
  else if (state instanceof RankSelectedRankState)
    body = (
      <RankDetailPage
        rank={state.rank}
        periodSummary={state.periodSummary}
        playerId={store.playerId}
        width={width}
        onReward={(reward) => store.showItemInfo(reward)}
        onBack={() => void store.init()}
      />
    );
  else
    body = (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          background: 'rgba(0, 0, 0, 0.6)',
        }}
      >
        {store.failed ? (
          <GameSimpleButton text="Retry" onPressed={() => void store.init()} />
        ) : (
          <ProgressRing label="Loading ranks" />
        )}
        <GameSimpleButton text="Close" onPressed={onClose} />
      </div>
    );
  // With pointerEvents auto the page takes clicks even where an ancestor turns them off.
  return (
    <div data-testid="rank-page" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      {body}
    </div>
  );
}
