/*
 * Lays out one item's upgrade state as a column whose sizes are mostly shares of the measured
 * page. The same inventory and wallet objects feed both the checks, which decide whether "Gear
 * Upgrade" is enabled, and the counts and balances on screen, so the button and the numbers rest
 * on one source. The requirements supply the ring's maximum, the material slots and the currency
 * cells. The page changes no game data itself: its two buttons only call the callbacks it was
 * given.
 */
import { Fragment, useState } from 'react';
import { injector } from '../../../infra/di/injector';
import { assetUrl } from '../../../shared/asset_url';
import { CircularProgressFill } from '../../../shared/circular_progress_fill';
import { CustomButton } from '../../../shared/custom_button';
import { GameColor } from '../../../shared/game_color';
import { GameText } from '../../../shared/game_text';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { KitColors } from '../../../shared/kit_colors';
import { VerticalDivisor } from '../../../shared/vertical_divisor';
import { ItemWidget } from '../../items/presentation/item_widget';
import { GetInventory } from '../../player_containers/use_cases/get_inventory';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import { GetWallet } from '../../wallet/use_cases/get_wallet';
import type { RequiredAmount, UpgradeRequeriments } from '../domain/upgrade_requeriments';
import type { UpgradeItem } from '../domain/upgrade_item';
import { CoverImage } from './cover_image';
import { GearUpgradeColors } from './gear_upgrade_colors';
import { SelectedGearUpgradeChecks } from './gear_upgrade_checks';
import { MaterialContainer } from './material_container';
import { NextLevelTile } from './next_level_tile';
import { useBoxSize } from '../../../shared/use_box_size';

/**
 * The selected item: its level, experience ring, the level-up's materials and costs against what
 * the player holds, "Upgrade" (the experience step) and "Gear Upgrade" (enabled by the rules).
 * The inventory and wallet are read when the page is built; it does not listen to them.
 */
export function SelectedGearUpgradePage({
  upgradeItem,
  requeriments,
  onUpgradeExperience,
  onUpgradeLevel,
}: {
  /**
   * Its `experience` is drawn against `requeriments.total`, so 90 of 360 means a quarter of the
   * way to the limit.
   */
  upgradeItem: UpgradeItem;
  /**
   * Expected to be the row for the item's present level and group. Nothing here compares the two,
   * so a mismatched row would show the wrong ring, materials and costs.
   */
  requeriments: UpgradeRequeriments;
  /**
   * Called by the "Upgrade" button, which is given no `enabled` condition here, so the receiver
   * decides what a press does at any amount of experience.
   */
  onUpgradeExperience: () => void;
  /**
   * Called by the "Gear Upgrade" button, whose `enabled` follows `checks.canUpgrade()`.
   */
  onUpgradeLevel: () => void;
}) {
  // The function passed to `useState` supplies the value for the first render, and later renders
  // keep that same object. To ask the injector again the page has to be mounted anew, for example
  // under another `key`.
  const [inventory] = useState(() => injector(GetInventory).call());
  const [wallet] = useState(() => injector(GetWallet).call());
  // The ref must stay on the outermost element, because W and H are used as the page's own width
  // and height in the proportional sizes below.
  const [box, { width: W, height: H }] = useBoxSize<HTMLDivElement>();
  // Built again on each render, so a new item or new requirements in the props take effect at
  // once, while the inventory and wallet remain the ones kept in state.
  const checks = new SelectedGearUpgradeChecks(upgradeItem, requeriments, inventory, wallet);
  const item = upgradeItem.item;
  // A fifth of the page height with a floor of 1, so the ring gets a positive size even when the
  // height is 0: 360 gives 72 and 0 gives 1. The item icon uses the same floor.
  const ring = Math.max(0.2 * H, 1);

  // Builds one labelled line with a cell for each required currency. `amountOf` chooses the
  // number, so "Upgrade Cost" and "Balance" go through the same list and keep their currencies in
  // the same order. A divider follows every cell but the last: three currencies give two dividers,
  // and an empty list leaves the label alone.
  const costRow = (label: string, color: number, amountOf: (entry: RequiredAmount) => number) => (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid={`cost-row-${label}`}>
      <div style={{ width: 70, flexShrink: 0 }}>
        <GameText text={label} fontSize={9} color={GearUpgradeColors.greyBlue} textAlign="start" />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {requeriments.currencies.map((entry, index) => (
          <Fragment key={index}>
            <span
              data-testid="cost-cell"
              data-currency={entry.id}
              style={{ display: 'flex', alignItems: 'center', gap: 4 }}
            >
              <GameText text={formatNumberWithComma(amountOf(entry))} fontSize={10} color={color} />
              <img src={assetUrl(`assets/images/items/${entry.id}.gif`)} alt="" style={{ height: 11 }} />
            </span>
            {index < requeriments.currencies.length - 1 && <VerticalDivisor height={12} margin={2} />}
          </Fragment>
        ))}
      </div>
    </div>
  );

  // The `flex: 1` spacer near the end takes the height left over and pushes "Gear Upgrade" to the
  // bottom. With `overflow: hidden`, content taller than the page is cut off and cannot be
  // scrolled to. The lower button is a quarter of the width but at least 60 px: 800 gives 200,
  // while 200 gives 60 and not 50.
  return (
    <div
      ref={box}
      data-testid="selected-gear-upgrade-page"
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        background: 'black',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <GameText text="Gear Enhancement" fontSize={14} color={GearUpgradeColors.white} glow />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        <ItemWidget item={item} width={Math.max(0.13 * H, 1)} height={Math.max(0.13 * H, 1)} />
        <GameText text={item.base.name} fontSize={15} color={item.getItemRarityColor()} />
      </div>
      <HorizontalDivisor width={0.3 * W} margin={2} />
      <NextLevelTile level={upgradeItem.level} />
      <div style={{ height: 4 }} />
      <div
        data-testid="experience-ring"
        style={{ position: 'relative', width: ring, height: ring, flexShrink: 0 }}
      >
        <CircularProgressFill
          maxValue={requeriments.total}
          value={upgradeItem.experience}
          size={ring}
          fillColor={KitColors.standardBlue}
        />
        <CoverImage image="assets/images/UI/Main_Button_Overlay.png" />
      </div>
      <div style={{ height: 4 }} />
      <CustomButton text="Upgrade" width={140} height={28} fontSize={12} onPressed={onUpgradeExperience} />
      <div style={{ height: 4 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 3,
          padding: '0 32px',
          maxWidth: '100%',
          boxSizing: 'border-box',
        }}
      >
        <svg viewBox="0 0 24 24" width={13} height={13} aria-hidden="true" style={{ flexShrink: 0 }}>
          <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="#f44336" />
        </svg>
        <GameText
          text="You can upgrade gear after upgrading it to the maximum limit."
          fontSize={10}
          color={GearUpgradeColors.red}
          maxLines={1}
        />
      </div>
      <HorizontalDivisor width={0.5 * W} margin={4} />
      <div data-testid="needed-materials" style={{ display: 'flex', justifyContent: 'center' }}>
        {requeriments.materials.map((entry, index) => {
          // Read once for both the text and the comparison, so the colour cannot contradict the
          // number. Holding the exact amount is enough: 5 of 5 passes and 4 of 5 does not.
          const count = inventory.getItemCount(entry.id);
          return (
            <MaterialContainer
              key={index}
              maxHeight={H}
              itemId={entry.id}
              amount={entry.value}
              count={count}
              hasEnough={count >= entry.value}
            />
          );
        })}
      </div>
      <div
        data-testid="upgrade-cost"
        style={{
          height: 0.11 * H,
          width: W,
          padding: '0 12px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          flexShrink: 0,
        }}
      >
        {costRow('Upgrade Cost', GameColor.goldCostColor, (entry) => entry.value)}
        {costRow('Balance', GearUpgradeColors.lightPurple, (entry) => wallet.getCurrency(entry.id).value)}
      </div>
      <div style={{ flex: 1 }} />
      <CustomButton
        text="Gear Upgrade"
        width={Math.max(0.25 * W, 60)}
        height={21}
        fontSize={12}
        enabled={checks.canUpgrade()}
        onPressed={onUpgradeLevel}
      />
      <div style={{ height: 3, flexShrink: 0 }} />
    </div>
  );
}
