/*
 * Draws the level-up step for one gear item and runs the attempt when its button is pressed. A
 * press goes through `upgrade` to the controller, which sends the request and, on success, changes
 * the level and experience of the same `upgradeItem` object that is drawn here. The controller's
 * notification then redraws the page, and a stored result lays the result view over it. Closing is
 * done by firing an event, so the page keeps no open or closed state.
 */
import { useState } from 'react';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { assetUrl } from '../../../shared/asset_url';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { useListenable } from '../../../shared/use_listenable';
import { OverlayRemoved } from '../../overlay/overlay_removed';
import { decimalText } from '../../utils/signed_decimal_text';
import type { GearUpgrade } from '../domain/gear_upgrade';
import type { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import { GearUpgradeColors } from './gear_upgrade_colors';
import { GearUpgradeProgressBar } from './gear_upgrade_progress_bar';
import { NextLevelTile } from './next_level_tile';
import { UpgradeGearLevelController } from './upgrade_gear_level_controller';
import { UpgradeGearResultPage } from './upgrade_gear_result_page';

/**
 * The result view's "Ok" button fires the same event, so both ways out end alike.
 */
const closePage = () => eventBus().fire(new OverlayRemoved());

/**
 * "Upgrading": the level-up of the selected item with its success chance; once the server answers
 * with a result, the result view covers the page. `onLevelUp` is told of a successful level-up.
 */
export function UpgradeGearLevelPage({
  screenHeight,
  screenWidth,
  gearUpgrade,
  repository,
  onLevelUp,
}: {
  screenHeight: number;
  screenWidth: number;
  gearUpgrade: GearUpgrade;
  repository: GearUpgradeRepository;
  onLevelUp?: () => void;
}) {
  // Kept in state so that the pending flag and the last result survive redraws. A `repository`
  // passed in a later render does not reach the controller already built.
  const [controller] = useState(() => new UpgradeGearLevelController(repository));
  useListenable(controller);
  // A percentage, not a fraction: a chance of 25 gives the bar 25 / 100 = 0.25, while the label
  // shows the undivided number.
  const { chance } = gearUpgrade.requeriments;
  // The box and the black panel beside it share this size. On a 1000 x 500 screen each is 400 wide
  // and 450 high, so with the 2 px gap the pair takes 802 px and leaves background to tap at the
  // sides.
  const height = 0.9 * screenHeight;
  const width = 0.4 * screenWidth;

  // A press during a pending request and a failed request both come back as undefined, so neither
  // reaches `onLevelUp`. When it does run, the item's level has already been raised and the
  // listeners have been told.
  const upgrade = async () => {
    const result = await controller.upgradeLevel(gearUpgrade);
    if (result?.success) onLevelUp?.();
  };

  return (
    <div data-testid="upgrade-gear-level-page" style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="level-page-background"
        onClick={(event) => {
          // Taps beside the two boxes arrive here although the centring layer lies on top: that
          // layer has pointerEvents 'none', and the boxes take taps back with 'auto'. Without that
          // pair, the layer would swallow the taps meant to close the page.
          event.preventDefault();
          closePage();
        }}
        style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.35)' }}
      />
      <div
        data-handles-tap
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <GameBox height={height} width={width} title="Upgrading" onClose={closePage}>
            <div
              style={{
                position: 'absolute',
                inset: 6,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <NextLevelTile level={gearUpgrade.upgradeItem.level} />
              <div style={{ height: 5 }} />
              <GameText text="Upgrade Success Rate" fontSize={10} serif color={GearUpgradeColors.greyBlue} />
              <div style={{ height: 2 }} />
              <GearUpgradeProgressBar value={chance / 100} label={`${decimalText(chance)}% / 100.0%`} />
              <div style={{ height: 6 }} />
              <div style={{ display: 'flex', width: '100%', justifyContent: 'space-between' }}>
                <GameText text="Additional Material" fontSize={10} color={GearUpgradeColors.white} />
                <GameText text="(Up to +0.00%)" fontSize={10} color={GearUpgradeColors.white} />
              </div>
              <div
                style={{
                  flex: 1,
                  minHeight: 0,
                  width: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 2,
                  paddingTop: 2,
                }}
              >
                {[0, 1, 2].map((box) => (
                  <div
                    key={box}
                    style={{ flex: 1, background: 'rgba(158, 158, 158, 0.2)', borderRadius: 2 }}
                  />
                ))}
              </div>
              <div style={{ height: 6 }} />
              <CustomButton
                text="Upgrade Gear"
                width={0.2 * screenWidth}
                height={0.09 * screenHeight}
                fontSize={12}
                onPressed={() => void upgrade()}
              />
            </div>
          </GameBox>
        </div>
        <div
          style={{
            pointerEvents: 'auto',
            height,
            width,
            background: 'black',
            boxSizing: 'border-box',
            padding: 38,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={assetUrl('assets/images/qvn_logo.png')}
            alt=""
            style={{ maxWidth: '100%', maxHeight: '100%', opacity: 0.2 }}
          />
        </div>
      </div>
      {controller.result && <UpgradeGearResultPage result={controller.result} gearUpgrade={gearUpgrade} />}
    </div>
  );
}
