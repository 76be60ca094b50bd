/*
 * Draws the outcome of a level-up attempt and closes the overlay on "Ok". The result's success
 * flag picks one of two views, and both hand their scene, titles and remaining content to one
 * shared column layout. The item picture and name come from an item built from its base id, while
 * the level and stats are read from the `gearUpgrade` object that the controller has already
 * updated. The scenes use fixed pixel sizes, so slot, name and titles are placed by plain offsets
 * from the picture's edges.
 */
import { useState, type ReactNode } from 'react';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { CustomButton } from '../../../shared/custom_button';
import { GameText } from '../../../shared/game_text';
import { IconShadow } from '../../../shared/icon_shadow';
import { ItemFactory } from '../../items/domain/item_factory';
import { ItemSlot } from '../../items/presentation/item_slot';
import { OverlayRemoved } from '../../overlay/overlay_removed';
import { decimalText } from '../../utils/signed_decimal_text';
import type { GearUpgrade } from '../domain/gear_upgrade';
import type { UpgradeGearResult } from '../domain/upgrade_gear_result';
import { GearUpgradeColors } from './gear_upgrade_colors';
import { CoverImage } from './cover_image';
import './gear_upgrade.css';

/**
 * Fires only the event; the result stored in the level-up controller is left as it is.
 */
const closePage = () => eventBus().fire(new OverlayRemoved());

/** The outcome of a level-up over the level-up page: "Honing Succeeded" with the upgraded stats, or "Honing Failed". */
export function UpgradeGearResultPage({
  result,
  gearUpgrade,
}: {
  result: UpgradeGearResult;
  gearUpgrade: GearUpgrade;
}) {
  // Built once and kept, so redraws show the same item object. Only the base id goes in, which is
  // why the level has to come from `gearUpgrade` instead.
  const [item] = useState(() => ItemFactory.create(gearUpgrade.upgradeItem.item.base.id));
  const outcome = result.success ? <Success gearUpgrade={gearUpgrade} item={item} /> : <Failed item={item} />;
  // The curtain is the last child and lies over the whole outcome. Its pointerEvents 'none' lets
  // taps through; without it, "Ok" could not be pressed.
  return (
    <div
      data-testid="upgrade-gear-result-page"
      data-success={result.success}
      data-handles-tap
      className="qvn-gear-shake"
      style={{ position: 'absolute', inset: 0, background: 'black' }}
    >
      <div style={{ position: 'absolute', inset: 26 }}>
        <CoverImage image="assets/images/smoke.png" opacity={0.25} />
        <div style={{ position: 'absolute', inset: 0 }}>{outcome}</div>
      </div>
      <div
        className="qvn-gear-curtain"
        style={{ position: 'absolute', inset: 0, background: 'black', pointerEvents: 'none' }}
      />
    </div>
  );
}

/**
 * Derived from the factory, so the type follows whatever `create` is declared to return.
 */
type ShownItem = ReturnType<typeof ItemFactory.create>;

/** The picture of an outcome, how far its edges darken and where the item's slot stands on it. */
interface Scene {
  image: string;
  width: number;
  height: number;
  /**
   * A share of the shorter side. For the success scene, 0.7 * 164 gives a reach of 114.8 px: the
   * picture is clear up to about 17 px from its centre (0.15) and fully black from about 112.5 px
   * (0.98). A larger share leaves more of the picture visible.
   */
  radius: number;
  /**
   * Pixels from the picture's top left corner, spread straight into the style. The slot is 38 px
   * square, so in the 234-wide failure scene a left of 98 centres it: (234 - 38) / 2. It must end
   * above the name band at 100; a top of 45 ends at 83.
   */
  slot: { left: number; top: number };
}

const successScene: Scene = {
  image: 'assets/images/UI/gear_upgrade/upgrade-success.jpg',
  width: 304,
  height: 164,
  radius: 0.7,
  slot: { left: 134, top: 41 },
};
const failureScene: Scene = {
  image: 'assets/images/UI/gear_upgrade/upgrade-fail.jpg',
  width: 234,
  height: 154,
  radius: 0.75,
  slot: { left: 98, top: 45 },
};

/** A text centred in a 250-wide band across the picture, `top` pixels from its top. */
function Band({ top, children }: { top: number; children: ReactNode }) {
  // Half the width is taken back by the negative margin, which centres the band on any picture. On
  // the 234-wide failure scene it therefore starts at 117 - 125 = -8 and reaches 8 px past each
  // side.
  return (
    <div
      style={{
        position: 'absolute',
        top,
        left: '50%',
        width: 250,
        marginLeft: -125,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * One outcome as a column on black: the scene with the item's slot, its name and the `titles`
 * below it (20 px apart), then `children`, then "Ok".
 */
function OutcomeColumn({
  scene,
  item,
  titles,
  children,
}: {
  scene: Scene;
  item: ShownItem;
  /**
   * Drawn at 120, 140 and so on from the picture's top. The success scene is 164 px high, so its
   * two titles fit, while a third would start at 160 and run over the lower edge.
   */
  titles: ReactNode[];
  children: ReactNode;
}) {
  // Darkened towards the edges: the radius is a share of the shorter side.
  const reach = scene.radius * Math.min(scene.width, scene.height);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'black',
      }}
    >
      <div style={{ position: 'relative', width: scene.width, height: scene.height, flexShrink: 0 }}>
        <CoverImage image={scene.image} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `radial-gradient(circle ${reach}px at center, rgba(0, 0, 0, 0) ${0.15 * reach}px, rgba(0, 0, 0, 1) ${0.98 * reach}px)`,
          }}
        />
        <div style={{ position: 'absolute', ...scene.slot, background: 'black' }}>
          <ItemSlot item={item} width={38} height={38} showCount disabledColor={0xff000000} />
        </div>
        <Band top={100}>
          <GameText text={item.base.name} fontSize={14} color={item.getItemRarityColor()} />
        </Band>
        {titles.map((title, index) => (
          <Band key={index} top={120 + 20 * index}>
            {title}
          </Band>
        ))}
      </div>
      {children}
      <CustomButton text="Ok" width={200} height={40} fontSize={12} onPressed={closePage} />
    </div>
  );
}

function Success({ gearUpgrade, item }: { gearUpgrade: GearUpgrade; item: ShownItem }) {
  // The controller raises the level before it publishes the result, so this is the level just
  // reached: an upgrade from 4 shows "Level 5".
  const titles = [
    <GameText
      key="level"
      text={`Level ${gearUpgrade.upgradeItem.level}`}
      fontSize={15}
      color={GearUpgradeColors.yellowGreen}
    />,
    <GameText key="title" text="Honing Succeeded" fontSize={20} serif color={GearUpgradeColors.white} glow />,
  ];
  return (
    <OutcomeColumn scene={successScene} item={item} titles={titles}>
      <div style={{ flex: 1 }} />
      <UpgradedStatsList gearUpgrade={gearUpgrade} />
      <div style={{ flex: 1 }} />
      <GameText text="Honing succeeded." fontSize={10} color={GearUpgradeColors.white} />
      <div style={{ height: 3 }} />
    </OutcomeColumn>
  );
}

function Failed({ item }: { item: ShownItem }) {
  // A single title and no level line, as a failed attempt leaves the item's level unchanged.
  const titles = [
    <GameText key="title" text="Honing Failed" fontSize={20} serif color={GearUpgradeColors.red} glow />,
  ];
  // The two flexible spacers share the free height equally, which keeps the message midway between
  // the picture and "Ok".
  return (
    <OutcomeColumn scene={failureScene} item={item} titles={titles}>
      <div style={{ flex: 1 }} />
      <GameText
        text="Honing failed, and the used material disappeeared."
        fontSize={10}
        color={GearUpgradeColors.greyBlue}
      />
      <div style={{ flex: 1 }} />
    </OutcomeColumn>
  );
}

/** The stats of the item's level beside those of the next, entry by entry. */
function UpgradedStatsList({ gearUpgrade }: { gearUpgrade: GearUpgrade }) {
  // Read after the raise: an upgrade from 4 to 5 lists the stats of level 5 beside those of level
  // 6.
  const level = gearUpgrade.upgradeItem.level;
  const now = gearUpgrade.progress.getStatsByLevel(level);
  // Matched to `now` by position alone, so both levels must list their stats in the same order. A
  // stat with no partner here shows 0 as its next value, and extra entries of the next level are
  // not drawn.
  const next = gearUpgrade.progress.getStatsByLevel(level + 1);
  return (
    <div data-testid="upgraded-stats" style={{ width: 250, display: 'flex', flexDirection: 'column' }}>
      {now.map((stat, index) => (
        <StatsUpgradedTile
          key={index}
          label={stat.getName()}
          value={stat.value}
          nextValue={next[index]?.value ?? 0}
        />
      ))}
    </div>
  );
}

/** One upgraded stat: its name, its value at the item's level, an arrow and its value at the next level. */
export function StatsUpgradedTile({
  label,
  value,
  nextValue,
}: {
  label: string;
  value: number;
  /**
   * The full value at the next level, not the gain: 10 rising to 12 is passed as 12.
   */
  nextValue: number;
}) {
  return (
    <div data-testid="stats-upgraded-tile" style={{ display: 'flex', alignItems: 'center', marginBottom: 1 }}>
      <div style={{ flex: 3, minWidth: 0 }}>
        <GameText text={label} fontSize={10} color={GearUpgradeColors.greyBlue} textAlign="start" />
      </div>
      <div style={{ flex: 2, minWidth: 0 }}>
        <GameText text={decimalText(value)} fontSize={10} color={GearUpgradeColors.white} />
      </div>
      <IconShadow image="assets/images/icons/right-arrow.png" />
      <div
        style={{
          flex: 2,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <GameText text={`+${decimalText(nextValue)}`} fontSize={10} color={GearUpgradeColors.green} />
        <IconShadow image="assets/images/icons/up-arrow.png" color={GearUpgradeColors.green} size={8} />
      </div>
    </div>
  );
}
