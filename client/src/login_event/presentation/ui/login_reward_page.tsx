/*
 * Lays out the reward page from the controller's loginEvent and redraws it when the controller
 * notifies. Rewards are asked for by index, and an index without one leaves a placeholder or an
 * empty slot, so the layout keeps its shape for any number of rewards. Taps on tiles and on the
 * claim button go to the controller, whose changed state then comes back through the subscription.
 */
import { assetUrl } from '../../../../shared/asset_url';
import { CenteredLayer } from '../../../../shared/centered_layer';
import { CustomButton } from '../../../../shared/custom_button';
import { GameBox } from '../../../../shared/game_box';
import { GameText } from '../../../../shared/game_text';
import { HorizontalDivisor } from '../../../../shared/horizontal_divisor';
import { ProgressRing } from '../../../../shared/progress_ring';
import { useListenable } from '../../../../shared/use_listenable';
import type { LoginEventController } from '../login_event_controller';
import { LoginRewardContainer } from './login_reward_container';

/**
 * Has to agree with the 6 by 4 grid template below. Normal rewards past index 23 are not drawn.
 */
export const dayTiles = 24;
/**
 * With bonuses for days 5, 10, 20 and 30 in that order, the one for day 30 gets no entry.
 */
export const bonusEntries = 3;
/**
 * Created once when the module loads, and the formatter fixes its time zone at that moment, so a
 * zone set later has no effect. The fixed locale puts the month first whatever the device's
 * language.
 */
const monthDay = new Intl.DateTimeFormat('en-US', { month: 'numeric', day: '2-digit' });

/** "period: " and the two dates as month and two-digit day (period: 3/01 - 3/31). */
export function periodText(start: Date, end: Date): string {
  // The calendar day is the one in the formatter's zone: midnight UTC on 1 March is still the last
  // day of February in a zone behind UTC. An invalid date makes format throw a RangeError.
  return `period: ${monthDay.format(start)} - ${monthDay.format(end)}`;
}

export interface LoginRewardPageProps {
  controller: LoginEventController;
  onClose: () => void;
}

/** The login rewards: 24 day tiles, the 3 login bonuses, "Claim All" and the period; a ring while no event is held. */
export function LoginRewardPage({ controller, onClose }: LoginRewardPageProps) {
  useListenable(controller);
  // While this is missing only the ring is drawn, so the code in the other branch can use the
  // event without further checks.
  const event = controller.loginEvent;
  // The method is handed to the tiles as a bare function, so it is bound to keep its controller as
  // this.
  const claim = controller.claimReward.bind(controller);
  return (
    <CenteredLayer>
      <GameBox title="Login Reward" width="80%" height="85%" onClose={onClose}>
        {!event ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ProgressRing label="Login Reward" />
          </div>
        ) : (
          <div
            data-testid="login-rewards"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
              padding: 6,
              boxSizing: 'border-box',
            }}
          >
            <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8 }}>
              <div
                style={{
                  flex: 3,
                  display: 'grid',
                  gridTemplateColumns: 'repeat(6, 1fr)',
                  gridTemplateRows: 'repeat(4, 1fr)',
                  gap: 4,
                }}
              >
                {Array.from({ length: dayTiles }, (_, i) => {
                  // The index counts normal rewards only, not positions in the whole reward list.
                  // With 20 normal rewards, indexes 20 to 23 come back empty and get the
                  // placeholder.
                  const reward = event.getNormalLoginRewardByIndex(i);
                  // The reward's id is the key, so a tile keeps its shimmer across renders, while
                  // a different id in this place makes a new tile whose shimmer starts from that
                  // reward's state.
                  return reward ? (
                    <LoginRewardContainer key={reward.id} reward={reward} onTap={claim} />
                  ) : (
                    <div
                      key={`empty-${i}`}
                      data-testid="login-reward-placeholder"
                      style={{
                        borderRadius: 6,
                        background: '#1a1b20',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <img
                        src={assetUrl('assets/images/qvn_logo_64.png')}
                        alt=""
                        style={{ width: 28, opacity: 0.15 }}
                      />
                    </div>
                  );
                })}
              </div>
              <div
                style={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                  padding: 6,
                  backgroundImage: `url("${assetUrl('assets/images/backgrounds/login_reward_right_banner.png')}")`,
                  backgroundSize: '100% 100%',
                }}
              >
                <GameText text="Total Login Bonus" serif fontSize={13} color={0xffe7c34c} />
                <GameText
                  text={`(Current number of logins: ${event.currentLogins})`}
                  fontSize={9}
                  color={0xffffffff}
                />
                {Array.from({ length: bonusEntries }, (_, i) => {
                  const reward = event.getBonusLoginRewardByIndex(i);
                  // The slot is drawn even without a reward, so the remaining entries keep their
                  // share of the column's height instead of growing.
                  return (
                    <div key={i} style={{ flex: 1, width: '100%', minHeight: 0 }}>
                      {reward && <LoginRewardContainer reward={reward} bonus onTap={claim} />}
                    </div>
                  );
                })}
              </div>
            </div>
            <HorizontalDivisor />
            <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
              <CustomButton
                text="Claim All"
                width={150}
                height={34}
                onPressed={() => void controller.claimAllRewards()}
              />
              <span style={{ position: 'absolute', right: 0, top: 0 }}>
                <GameText text={periodText(event.startDate, event.endDate)} fontSize={9} color={0xffffffff} />
              </span>
            </div>
          </div>
        )}
      </GameBox>
    </CenteredLayer>
  );
}
