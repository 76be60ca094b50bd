/*
 * Draws the pass panel from a pass experience and a list of next rewards, holding no state of its
 * own. The three parts are placed absolutely inside one relative box, so their order in the markup
 * decides which is painted on top. A tap on a reward goes back to the caller through lookItem with
 * the item's id.
 */
import { assetUrl } from '../../../shared/asset_url';
import { GameText } from '../../../shared/game_text';
import { ItemSlot } from '../../items/presentation/item_slot';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import type { PassExperience } from '../domain/pass_experience';
import type { SeasonReward } from '../domain/season_reward';

export interface PlayerSeasonExperienceWidgetProps {
  height: number;
  width: number;
  experience: PassExperience;
  /** The season's next rewards: free ones in list order, then premium ones. */
  nextRewards: readonly SeasonReward[];
  lookItem: (itemId: number) => void;
}

/** The header's pass panel: the level circle over the experience bar, and the next free and premium reward. */
export function PlayerSeasonExperienceWidget({
  height,
  width,
  experience,
  nextRewards,
  lookItem,
}: PlayerSeasonExperienceWidgetProps) {
  // The circle must follow the bar: it spans 1 to 33 pixels from the left and the bar starts at
  // 31, so the circle covers the bar's first two pixels.
  return (
    <div data-testid="season-experience" style={{ position: 'relative', width, height, flexShrink: 0 }}>
      {buildProgressBar(width, experience)}
      {buildLevelCircle(experience.level)}
      {buildNextRewardsBox(nextRewards, lookItem)}
    </div>
  );
}

/**
 * The bar takes 60% of the panel's width. In a panel 500 wide it runs from 31 to 331, and the
 * rewards box begins at 410.
 */
function buildProgressBar(width: number, experience: PassExperience) {
  // The share is held between 0 and 1 before it becomes a width: 0.5 fills 50%, while 1.2 fills
  // 100% and -0.1 fills nothing. The numbers printed over the bar are not limited this way.
  const fill = Math.min(1, Math.max(0, experience.experiencePercent));
  return (
    <div
      style={{
        position: 'absolute',
        left: 31,
        top: '50%',
        transform: 'translateY(-50%)',
        width: 0.6 * width,
        height: 18,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.5)',
        backgroundImage: `url("${assetUrl('assets/images/UI/quality_bar.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ position: 'absolute', inset: 3, background: 'rgba(0, 0, 0, 0.6)', overflow: 'hidden' }}>
        <div
          data-testid="season-experience-fill"
          data-fill={fill}
          style={{ width: `${fill * 100}%`, height: '100%', background: '#ff9800' }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GameText
          text={`${formatNumberWithComma(experience.currentLevelExperience)}/${formatNumberWithComma(experience.nextLevelExperience)}`}
          fontSize={12}
          color={0xffffffff}
        />
      </div>
    </div>
  );
}

function buildLevelCircle(level: number) {
  return (
    <div
      data-testid="season-pass-level"
      style={{
        position: 'absolute',
        left: 1,
        top: '50%',
        transform: 'translateY(-50%)',
        width: 32,
        height: 32,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: 'black',
        border: '2px solid #e7c34c',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GameText text={String(level)} serif fontSize={16} color={0xffffffff} />
    </div>
  );
}

function buildNextRewardsBox(nextRewards: readonly SeasonReward[], lookItem: (itemId: number) => void) {
  // The box shows the tracks it has: a side whose track has no next reward stays empty.
  const free = nextRewards.find((reward) => reward.type === 'free');
  // Takes the first premium reward in list order, not the one with the lowest level, so the
  // caller's order decides what shows. With premium rewards of levels 20 and 12 listed that way,
  // level 20 is shown.
  const premium = nextRewards.find((reward) => reward.type === 'premium');
  // The 34 pixel square is drawn even without a reward, so a lone premium reward keeps to the
  // right-hand side instead of moving to the middle.
  const slot = (reward: SeasonReward | undefined, side: string) => (
    <div data-testid={`season-next-${side}`} style={{ width: 34, height: 34 }}>
      {reward && (
        <ItemSlot
          item={reward.item}
          width={34}
          height={34}
          showCount
          onTap={(item) => lookItem(item.getId())}
        />
      )}
    </div>
  );
  // The border counts inside the 80 by 40 size, leaving 76 by 36. Two slots of 34 take 68 of that
  // width and the remaining 8 pixels are spread around them. With an empty list only the frame is
  // drawn.
  return (
    <div
      data-testid="season-next-rewards"
      style={{
        position: 'absolute',
        right: 10,
        top: '50%',
        transform: 'translateY(-50%)',
        width: 80,
        height: 40,
        boxSizing: 'border-box',
        background: '#303030',
        border: '2px solid rgba(158, 158, 158, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {nextRewards.length > 0 && (
        <>
          {slot(free, 'free')}
          {slot(premium, 'premium')}
        </>
      )}
    </div>
  );
}
