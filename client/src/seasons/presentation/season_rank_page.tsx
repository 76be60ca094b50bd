import { useEffect, useRef, useState } from 'react';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import { useListenable } from '../../../shared/use_listenable';
import { RankRewardsComponent, RankTableComponent } from '../../rank/ui/rank_components';
import { SeasonRankStateLoaded } from './season_rank_state';
import type { SeasonRankStore } from './season_rank_store';

export interface SeasonRankPageProps {
  onBack: () => void;
  seasonId: string;
  /** Makes the page's own store for the season (one per opening). */
  makeStore: (seasonId: string) => SeasonRankStore;
}

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden="true">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="white"
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * One season's ranking: nothing while it loads (and for good when the server has none), then
 * "Back", the table with the player's row and the rewards under the period text.
 */
export function SeasonRankPage({ onBack, seasonId, makeStore }: SeasonRankPageProps) {
  const [store] = useState(() => makeStore(seasonId));
  useListenable(store);
  const loading = useRef(false);
  useEffect(() => {
    // One request per opening, also under the development double effect.
    if (loading.current) return;
    loading.current = true;
    store.load().catch((error: unknown) => console.error('The season ranking could not be loaded:', error));
  }, [store]);

  const state = store.state;
  if (!(state instanceof SeasonRankStateLoaded))
    return <div data-testid="season-rank-page" style={{ height: '100%' }} />;
  return (
    <div
      data-testid="season-rank-page"
      style={{ display: 'flex', height: '100%', gap: 4, padding: 4, boxSizing: 'border-box', minHeight: 0 }}
    >
      <div style={{ width: 80, flexShrink: 0 }}>
        <CustomButton
          text="Back"
          icon={<BackArrow />}
          type={ButtonType.yellowButton}
          width={80}
          height={36}
          fontSize={12}
          plainLabel
          onPressed={onBack}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <RankTableComponent rank={state.rank} playerId={state.playerId} />
      </div>
      <RankRewardsComponent
        rewards={state.rank.rewards}
        period={state.rank.period}
        rewardPeriodEnd={null}
        onReward={(reward) => void store.showItemInfo(reward)}
        width={140}
      />
    </div>
  );
}
