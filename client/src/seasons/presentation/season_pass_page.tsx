/*
 * Draws the season pass and turns taps into claims, item look-ups or a premium purchase.
 * `playerSeason` holds the state that matters: the page listens to it, so a claim or purchase is
 * written there and the new look follows from the next render. One paginator controller is shared
 * with `GamePaginator`, and its current page cuts both reward lists and numbers the circles
 * between them. Sizes come from two sources: the window width sets the slots and the natural
 * circle spacing, while the measured rewards area squeezes the circles when space is short.
 */
import { useRef, useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import { GamePaginator } from '../../../shared/game_paginator';
import { GameText } from '../../../shared/game_text';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { PaginatorController } from '../../../shared/paginator_controller';
import { useBoxSize } from '../../../shared/use_box_size';
import { useListenable } from '../../../shared/use_listenable';
import { ListUtils } from '../../utils/list_utils';
import type { PlayerSeasonPass } from '../domain/player_season_pass';
import type { SeasonReward } from '../domain/season_reward';
import {
  CentredTouchLayer,
  PurchaseSeasonPremiumWidget,
  purchaseSeasonPremiumOverlay,
  type PurchaseSeasonPremiumServices,
} from './purchase_season_premium_widget';
import { SeasonRewardWidget } from './season_reward_widget';

/** What the pass page takes from the game. */
export interface SeasonPassServices {
  /** Claims a reward for the local player; fails when the server refuses. */
  claimReward: (rewardId: number) => Promise<void>;
  /** Asks for a catalogue item's information; the HUD shows the answer. */
  lookItem: (itemId: number) => void;
  /**
   * Also carries the `overlays` on which the page itself opens and removes the premium pop-up.
   */
  purchase: PurchaseSeasonPremiumServices;
}

/**
 * Both reward lists are cut by position, not by level. A reward stands under or over its own
 * circle only if the lists are in level order, start at level 1 and have no gaps.
 */
export interface SeasonPassPageProps {
  onBack: () => void;
  playerSeason: PlayerSeasonPass;
  freeRewards: readonly SeasonReward[];
  premiumRewards: readonly SeasonReward[];
  services: SeasonPassServices;
}

/**
 * Used for the column's style and subtracted in the `width` calculation, so both must keep using
 * the same value.
 */
const leftColumnWidth = 150;
const reachedRing = '#BC9B31';

/**
 * The season pass: free rewards over premium rewards with the level circles between, ten levels a
 * page; a tap claims a reward that is due or asks for the item's information; "Buy Premium" opens
 * the premium pop-up while the pass is free.
 */
export function SeasonPassPage({
  onBack,
  playerSeason,
  freeRewards,
  premiumRewards,
  services,
}: SeasonPassPageProps) {
  // The initializer function runs for the first render only, so the chosen page survives later
  // renders.
  const [paginatorController] = useState(() => new PaginatorController());
  // Claims under way: a reward waiting for the server's answer takes no second tap.
  const pending = useRef(new Set<number>());
  useListenable(playerSeason);
  useListenable(paginatorController);
  // Counts from 1, as the level calculation for the circles relies on.
  const page = paginatorController.currentPage;
  // Taken from the window at render time: a window of 1280 gives 1152 - 150 - 16 = 986. The floor
  // of 200 keeps the sizes derived from it positive in a very small window.
  const width = Math.max(200, 0.9 * window.innerWidth - leftColumnWidth - 16);
  // The measured width is used for the circles alone; the reward rows depend on `width`.
  const [rewardsArea, rewardsAreaSize] = useBoxSize<HTMLDivElement>();

  const claimReward = async (reward: SeasonReward) => {
    // The check and the `add` below run before the first `await`, so a second tap finds the id
    // already there. A ref is used since state would change only with the next render, too late
    // for two quick taps.
    if (pending.current.has(reward.id)) return;
    pending.current.add(reward.id);
    try {
      await services.claimReward(reward.id);
      // Runs after the server has accepted, so a refusal needs no rollback. The change in the
      // model is also what redraws the slot and the unclaimed count.
      playerSeason.claimReward(reward.id);
    } catch (error) {
      // A refused claim changes nothing: the reward stays claimable for a later tap.
      console.info('The season pass claim was not accepted:', error);
    } finally {
      // Released after success and failure alike; without this a refused reward could not be
      // tapped again while the page stays open.
      pending.current.delete(reward.id);
    }
  };

  // Can be called more than once, and after the pop-up has already closed, so both steps have to
  // bear repetition.
  const setPremium = () => {
    playerSeason.setPremium();
    services.purchase.overlays.removeOverlay(purchaseSeasonPremiumOverlay);
  };

  const showBuyPremium = () => {
    const { overlays } = services.purchase;
    // Removes a pop-up that may still be open under the same key, so that repeated presses leave
    // one and not a stack.
    overlays.removeOverlay(purchaseSeasonPremiumOverlay);
    overlays.addOverlay(
      <CentredTouchLayer>
        <PurchaseSeasonPremiumWidget
          onSuccess={setPremium}
          onClose={() => overlays.removeOverlay(purchaseSeasonPremiumOverlay)}
          services={services.purchase}
        />
      </CentredTouchLayer>,
      purchaseSeasonPremiumOverlay,
    );
  };

  // Builds one track from rewards already cut to the page. With `width` 1100 a slot gets size 100,
  // and ten of them with nine gaps of 5 need 1045. With 330 they need 345, more than `width`,
  // which is where the horizontal scrolling helps.
  const buildPassRewards = (rewards: readonly SeasonReward[], track: string) => (
    <div
      data-testid={`season-pass-${track}`}
      style={{
        height: width / 10.5,
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        overflowX: 'auto',
        flexShrink: 0,
      }}
    >
      {rewards.map((reward) => {
        const claimed = playerSeason.isClaimed(reward.id);
        const claimable = playerSeason.canClaim(reward);
        // Writes to the shared item during render, before the slot is drawn. The flag therefore
        // stays on the item after the page closes, and it is refreshed just for rewards on the
        // page being shown.
        reward.item.disabled = !claimable;
        return (
          <SeasonRewardWidget
            key={reward.id}
            reward={reward}
            claimed={claimed}
            claimable={claimable}
            size={width / 11}
            onTap={() => (claimable ? void claimReward(reward) : services.lookItem(reward.item.getId()))}
          />
        );
      })}
    </div>
  );

  // Decides both the strength of the premium emblem and whether "Buy Premium" is there at all, so
  // the button disappears as soon as the purchase reaches the model.
  const premium = playerSeason.isPremium;
  return (
    <div data-testid="season-pass-page" style={{ display: 'flex', height: '100%', minHeight: 0 }}>
      <div
        style={{
          width: leftColumnWidth,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <CustomButton
          text="Back"
          type={ButtonType.yellowButton}
          width={140}
          height={32}
          fontSize={12}
          plainLabel
          onPressed={onBack}
        />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <PassEmblem image="assets/images/free_pass.png" label="FREE" opacity={1} testId="free-emblem" />
          <PassEmblem
            image="assets/images/premium_pass.png"
            label="PREMIUM"
            opacity={premium ? 1 : 0.25}
            testId="premium-emblem"
          />
        </div>
        <div style={{ height: '20%', display: 'flex', alignItems: 'center' }}>
          {!premium && (
            <CustomButton
              text="Buy Premium"
              type={ButtonType.yellowButton}
              width={140}
              height={32}
              fontSize={12}
              plainLabel
              onPressed={showBuyPremium}
            />
          )}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: 60,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <GameText text="SEASON PASS REWARDS" serif fontSize={14} color={0xffffffff} />
          <HorizontalDivisor width={100} />
        </div>
        <div
          ref={rewardsArea}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {buildPassRewards(ListUtils.paginateList(freeRewards, page), 'free')}
          <div style={{ height: '10%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {buildSeasonProgressIndicator(
              page,
              levelCircleLayout(width, rewardsAreaSize.width),
              playerSeason.experience.level,
            )}
          </div>
          {buildPassRewards(ListUtils.paginateList(premiumRewards, page), 'premium')}
        </div>
        <div
          style={{
            height: '21%',
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <div data-testid="season-pass-unclaimed" style={{ minHeight: 14 }}>
            {playerSeason.unclaimedRewards > 0 && (
              <GameText
                text={`${playerSeason.unclaimedRewards} Unclaimed`}
                fontSize={11}
                color={0xffffffff}
              />
            )}
          </div>
          <HorizontalDivisor width={0.6 * width} />
          <GamePaginator controller={paginatorController} />
        </div>
      </div>
    </div>
  );
}

/**
 * A pass picture with its name below. The opacity is repeated as a data attribute so that tests
 * can read it without looking at styles.
 */
function PassEmblem({
  image,
  label,
  opacity,
  testId,
}: {
  image: string;
  label: string;
  opacity: number;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      data-opacity={opacity}
      style={{ height: '45%', display: 'flex', flexDirection: 'column', alignItems: 'center', opacity }}
    >
      <img src={assetUrl(image)} alt="" style={{ flex: 1, minHeight: 0, objectFit: 'contain' }} />
      <GameText text={label} serif fontSize={12} color={0xffffffff} />
    </div>
  );
}

/** How the ten level circles are drawn: their size and their margins on either side. */
interface LevelCircleLayout {
  /**
   * The outer diameter in pixels; the border lies inside it because the circle uses `border-box`.
   */
  size: number;
  /**
   * Flex items do not collapse their margins, so neighbouring circles are `right` + `left` apart
   * and each takes `size + left + right` of the row.
   */
  left: number;
  right: number;
}

const levelCircleSize = 26;
/**
 * Has to equal the number of rewards `ListUtils.paginateList` puts on a page, or circles and slots
 * would drift apart from page 2 on.
 */
const levelCircles = 10;

/**
 * Circles of 26 with margins of `width` / 30 and / 42 where the ten fit in the `available` width
 * (unmeasured: 0); on a narrower area the margins give way first, then the circles, so the row
 * never runs under the window's frame.
 */
function levelCircleLayout(width: number, available: number): LevelCircleLayout {
  const left = width / 30;
  const right = width / 42;
  // For a `width` of 1050 the margins are 35 and 25, so ten circles need 10 * (26 + 60) = 860.
  const natural = levelCircles * (levelCircleSize + left + right);
  // Before the first measurement the natural layout is used, so the circles do not start out with
  // size 0.
  if (available <= 0 || available >= natural) return { size: levelCircleSize, left, right };
  const room = available / levelCircles;
  // With 200 available there is room for 20 per circle, less than 26: the margins vanish and the
  // circles shrink to 20.
  if (room <= levelCircleSize) return { size: room, left: 0, right: 0 };
  // Both margins shrink by the same factor and keep their proportion. With 760 available the room
  // is 76, the share is 50 / 60, and the margins become about 29.2 and 20.8, which with 26 fill
  // the 76 again. The earlier returns keep the share between 0 and 1.
  const share = (room - levelCircleSize) / (left + right);
  return { size: levelCircleSize, left: left * share, right: right * share };
}

function buildSeasonProgressIndicator(page: number, layout: LevelCircleLayout, passLevel: number) {
  return (
    <div data-testid="season-pass-levels" style={{ display: 'flex' }}>
      {Array.from({ length: levelCircles }, (_, i) => {
        // Page 3 starts at 2 * 10 + 1 = 21 and ends at 30. A circle counts as reached when the
        // pass level equals it, so at level 12 page 2 shows 11 and 12 as reached and 13 as not.
        const level = (page - 1) * levelCircles + 1 + i;
        return buildLevelCircle(level, passLevel >= level, layout);
      })}
    </div>
  );
}

/**
 * `flexShrink: 0` matters here: the size comes from the layout alone, and a flex row that shrank
 * the width by itself would turn the circles into ovals.
 */
function buildLevelCircle(level: number, reached: boolean, { size, left, right }: LevelCircleLayout) {
  return (
    <div
      key={level}
      data-testid="season-level"
      data-level={level}
      data-reached={reached}
      style={{
        width: size,
        height: size,
        marginLeft: left,
        marginRight: right,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: 'black',
        border: `2px solid ${reached ? reachedRing : 'grey'}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <GameText text={String(level)} fontSize={10} color={0xffffffff} />
    </div>
  );
}
