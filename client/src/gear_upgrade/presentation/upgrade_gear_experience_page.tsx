/*
 * Shows the price of one experience step and carries the step out. The requirements and the wallet
 * feed a checks object that supplies the cost, its colour and the button's enabled state. A press
 * goes through `upgrade` to the controller, which sends the request and, on a true answer, raises
 * the item's experience; only after that does the page announce its removal on the event bus. A
 * refusal or a failed request leaves the page open.
 */
import { useMemo, useState } from 'react';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { injector } from '../../../infra/di/injector';
import { assetUrl } from '../../../shared/asset_url';
import { CurrencyTile } from '../../../shared/currency_tile';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameColor } from '../../../shared/game_color';
import { GameText } from '../../../shared/game_text';
import { ItemFactory } from '../../items/domain/item_factory';
import { OverlayRemoved } from '../../overlay/overlay_removed';
import { goldCoinId } from '../../wallet/domain/wallet';
import { GetWallet } from '../../wallet/use_cases/get_wallet';
import type { GearUpgrade } from '../domain/gear_upgrade';
import type { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import { GearUpgradeColors } from './gear_upgrade_colors';
import { UpgradeGearExperienceChecks } from './gear_upgrade_checks';
import { UpgradeGearExperienceController } from './upgrade_gear_experience_controller';

/**
 * Used by the box's close control and by a successful step alike. It only fires the event, so the
 * page disappears when a listener acts on it and not through any state held here.
 */
const closePage = () => eventBus().fire(new OverlayRemoved());

/** The neutral tile of an item the catalogue lacks: an empty dark square. */
const unknownTileStyle = {
  width: 42,
  height: 42,
  background: 'rgba(0, 0, 0, 0.6)',
  border: '1px solid rgba(158, 158, 158, 0.5)',
  boxSizing: 'border-box',
} as const;

/**
 * "Upgrade Gear": the experience step of the selected item, paid with gold and the row's shard.
 * The wallet is read when the page is built; a true answer closes the page.
 */
export function UpgradeGearExperiencePage({
  gearUpgrade,
  repository,
}: {
  /**
   * Its `upgradeItem` is changed in place when the step succeeds, so others holding the same
   * object see the new experience. No state is set here for that change, so it does not by itself
   * render this page again.
   */
  gearUpgrade: GearUpgrade;
  repository: GearUpgradeRepository;
}) {
  // Kept from the first render, so the balances, the colours and the checks all work from one
  // wallet object for as long as the page is mounted.
  const [wallet] = useState(() => injector(GetWallet).call());
  // One controller has to last as long as the page. Its pending flag is what turns away a second
  // press during a request, and a controller made on each render would start with that flag
  // cleared. In return, a different `repository` passed later is not picked up.
  const [controller] = useState(() => new UpgradeGearExperienceController(repository));
  const { requeriments, upgradeItem } = gearUpgrade;
  // Gives two separate answers: `hasEnoughMoney` colours the cost and guards `upgrade`, while
  // `canUpgrade` enables the button.
  const checks = new UpgradeGearExperienceChecks(requeriments, wallet);
  // The row's shard, made once; one the catalogue lacks shows a neutral tile and no name.
  const shard = useMemo(() => ItemFactory.tryCreate(requeriments.shardId), [requeriments.shardId]);
  // Looked up by id and not through `shard`, so the held amount can still be shown when the
  // catalogue has no such item and `shard` is missing.
  const shardBalance = wallet.getCurrency(requeriments.shardId).value;

  const upgrade = async () => {
    // Tested again at the press, apart from the button's own state. Leaving here means that no
    // request is sent and the controller never becomes pending.
    if (!checks.hasEnoughMoney()) return;
    // `addExperience` turns a failed request into false, so a failure needs no handling here and
    // the player can press again. The whole `total` is added at once: an item at 0 with a total of
    // 360 ends at 360. Closing waits for the answer, so the item is already updated when the event
    // is fired.
    if (await controller.addExperience(upgradeItem, requeriments.total)) closePage();
  };

  // The content sits 12 px in from the sides and the bottom of the box, and the `flex: 1` spacer
  // moves the costs and the button to its lower end. The shard's frame is 42 px square whether it
  // holds the picture or the neutral tile, so the lines below do not shift between the two cases.
  return (
    <div data-testid="upgrade-gear-experience-page" data-handles-tap>
      <GameBox height={300} width={290} title="Upgrade Gear" onClose={closePage}>
        <div
          style={{
            position: 'absolute',
            inset: '0 12px 12px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            backgroundImage: `url("${assetUrl('assets/images/UI/gear_upgrade/Upgrade_Gear_Exp_Background.jpg')}")`,
            backgroundSize: 'cover',
          }}
        >
          <div style={{ height: 6 }} />
          <GameText text="Gear XP" fontSize={15} serif color={GearUpgradeColors.white} glow />
          <div style={{ height: 8 }} />
          <GameText text={shard ? shard.base.name : ''} fontSize={12} color={GearUpgradeColors.white} glow />
          <div style={{ height: 3 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <div
              style={{
                width: 42,
                height: 42,
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
              }}
            >
              {shard ? (
                <img
                  src={assetUrl(`assets/images/items/${requeriments.shardId}.gif`)}
                  alt=""
                  style={{ maxWidth: 42, maxHeight: 42 }}
                />
              ) : (
                <div data-testid="unknown-shard" style={unknownTileStyle} />
              )}
            </div>
          </div>
          <div style={{ height: 5 }} />
          <GameText text="Required Amount" fontSize={13} color={GearUpgradeColors.white} />
          <div data-testid="required-amount" style={{ display: 'flex', justifyContent: 'center' }}>
            <GameText
              text={`${shardBalance} `}
              fontSize={13}
              color={
                wallet.hasEnoughCurrency(requeriments.shardId, requeriments.total)
                  ? GearUpgradeColors.green
                  : GearUpgradeColors.red
              }
            />
            <GameText text={`/ ${requeriments.total}`} fontSize={13} color={GearUpgradeColors.white} />
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ padding: '0 6px' }} data-testid="experience-cost">
            <CurrencyTile
              label="Upgrade Cost"
              itemId={goldCoinId}
              amount={checks.cost}
              color={checks.hasEnoughMoney() ? GameColor.goldCostColor : GearUpgradeColors.red}
            />
            <CurrencyTile
              label="Balance"
              itemId={goldCoinId}
              amount={wallet.getCurrency(goldCoinId).value}
              color={GearUpgradeColors.lightPurple}
            />
          </div>
          <div style={{ height: 13 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CustomButton
              text="Upgrade"
              width={140}
              height={42}
              fontSize={12}
              enabled={checks.canUpgrade()}
              onPressed={() => void upgrade()}
            />
          </div>
        </div>
      </GameBox>
    </div>
  );
}
