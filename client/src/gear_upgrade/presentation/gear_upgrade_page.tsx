/*
 * Lays out the upgrade window and links its parts through one GearUpgradeController. Tapping an
 * item in the list starts a lookup; when it succeeds the controller notifies, the page renders
 * again, and the item's page and stat list replace the empty state. The buttons on the item's page
 * open the experience or level-up page as an overlay with the current selection and the shared
 * repository. After a level-up the same item is selected again, so its new level fetches a new
 * row.
 */
import { useState } from 'react';
import type { Game } from '../../../../engine/game';
import { useOverlayMixin } from '../../../mixins/use_overlay_mixin';
import { injector } from '../../../infra/di/injector';
import { CustomButton } from '../../../shared/custom_button';
import { GameText } from '../../../shared/game_text';
import { assetUrl } from '../../../shared/asset_url';
import { screenSize } from '../../../shared/screen_size';
import { useListenable } from '../../../shared/use_listenable';
import type { OverlayBuilder } from '../../overlay/overlay_controller';
import { usePageContext } from '../../overlay/use_page_context';
import { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import type { UpgradeItem } from '../domain/upgrade_item';
import { GearUpgradeController } from './gear_upgrade_controller';
import { ItemStatsProgressList } from './item_stats_progress_list';
import { SelectedGearUpgradePage } from './selected_gear_upgrade_page';
import { UpgradeGearExperiencePage } from './upgrade_gear_experience_page';
import { UpgradeGearLevelPage } from './upgrade_gear_level_page';
import { UpgradeItemList } from './upgrade_item_list';

export const gearUpgradePageName = 'gear_upgrade_page';

/** The strip of blurred world below the window, which closes it when tapped. */
const windowGap = 32;

/** What the window needs of the game view besides its overlays. */
interface GearUpgradeGame {
  /**
   * Optional, so a game view without it drops the message of a failed list load instead of
   * throwing.
   */
  showError?(message: string): void;
}

/**
 * Falls back to the browser window for a side that is still 0. It is a function so that each call
 * reads the size of that moment.
 */
const screen = () => ({
  width: screenSize.width || window.innerWidth,
  height: screenSize.height || window.innerHeight,
});

/**
 * The overlay "gear_upgrade_page": the upgradable items at the left, the selected item's page and
 * its per-level stats beside them; the experience and level-up pages show over it one at a time.
 */
export function GearUpgradePage({ game, onClose }: { game: Game<OverlayBuilder>; onClose?: () => void }) {
  const context = usePageContext();
  const overlay = useOverlayMixin();
  // The initialiser runs on the first render and the controller then stays for the life of the
  // page; a new one per render would lose the selection.
  const [controller] = useState(() => new GearUpgradeController());
  // Looked up once and passed to the list and both overlay pages, so they share one repository.
  const [repository] = useState(() => injector(GearUpgradeRepository));
  // The selection lives in the controller and not in React state, so this subscription is what
  // makes the page render after a change.
  useListenable(controller);
  // Used by both the strip below the window and the "Leave" button. Without onClose, the page
  // takes itself off the game's overlays by name.
  const close = onClose ?? (() => game.overlays.deactivate(gearUpgradePageName));
  // The columns are shares of this width: at 1280 the list gets 256 and the stats 320, which
  // leaves 704 for the item's page.
  const { width } = screen();

  // The promise can be discarded because selectItem catches a failed lookup itself and keeps the
  // previous selection.
  const selectItem = (item: UpgradeItem) => void controller.selectItem(item);

  const onUpgradeExperience = () => {
    // Read when the button is pressed; the overlay keeps this object even if the controller later
    // selects another.
    const gearUpgrade = controller.gearUpgrade;
    if (!gearUpgrade) return;
    overlay.addOverlay(
      context,
      <UpgradeGearExperiencePage gearUpgrade={gearUpgrade} repository={repository} />,
      true,
    );
  };

  // The level-up page works on the selected item object itself. Its callback selects that same
  // item again because requirements are looked up by level: the row held by the old selection
  // still describes the level just left.
  const onUpgradeLevel = () => {
    const gearUpgrade = controller.gearUpgrade;
    if (!gearUpgrade) return;
    // Measured at the press, so the overlay gets the present size even if the page last rendered
    // at another one.
    const size = screen();
    overlay.addOverlay(
      context,
      <UpgradeGearLevelPage
        screenHeight={size.height}
        screenWidth={size.width}
        gearUpgrade={gearUpgrade}
        repository={repository}
        // The next level's row applies at once: costs, materials and the experience step.
        onLevelUp={() => void controller.selectItem(gearUpgrade.upgradeItem)}
      />,
      true,
    );
  };

  // Undefined until a first lookup succeeds, which shows the empty state. Later failures keep the
  // old selection, so the page does not fall back to it.
  const gearUpgrade = controller.gearUpgrade;
  return (
    <div
      data-testid="overlay-gear_upgrade_page"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
    >
      {/* The window hides the world but for the strip below it, so only that strip is blurred: a
          blur under the whole window would be redrawn with every frame of the world for nothing. */}
      <div
        data-testid="gear-upgrade-blur"
        onClick={close}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: windowGap,
          backdropFilter: 'blur(4px)',
          WebkitBackdropFilter: 'blur(4px)',
          background: 'rgba(0, 0, 0, 0)',
        }}
      />
      <div
        data-testid="gear-upgrade-window"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          bottom: windowGap,
          background: '#0a0a0c',
          display: 'flex',
        }}
      >
        <UpgradeItemList
          onSelect={selectItem}
          width={0.2 * width}
          repository={repository}
          onLoadFailed={(message) => (game as unknown as GearUpgradeGame).showError?.(message)}
        />
        <div
          data-testid="gear-upgrade-content"
          style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', position: 'relative' }}
        >
          {gearUpgrade ? (
            <>
              <SelectedGearUpgradePage
                upgradeItem={gearUpgrade.upgradeItem}
                requeriments={gearUpgrade.requeriments}
                onUpgradeExperience={onUpgradeExperience}
                onUpgradeLevel={onUpgradeLevel}
              />
              <ItemStatsProgressList gearUpgrade={gearUpgrade} width={0.25 * width} />
            </>
          ) : (
            <EmptyState />
          )}
        </div>
      </div>
      <div style={{ position: 'absolute', right: 20, bottom: 4 }}>
        <CustomButton text="Leave" width={140} height={25} fontSize={12} onPressed={close} />
      </div>
    </div>
  );
}

/**
 * Fills the content area, which is positioned, so both layers with inset 0 cover that area and not
 * the whole window; the hint comes later in the markup and is drawn over the faint logo.
 */
function EmptyState() {
  return (
    <div data-testid="gear-upgrade-empty" style={{ position: 'absolute', inset: 0 }}>
      <img
        src={assetUrl('assets/images/qvn_logo.png')}
        alt=""
        style={{
          position: 'absolute',
          inset: 18,
          width: 'calc(100% - 36px)',
          height: 'calc(100% - 36px)',
          objectFit: 'contain',
          opacity: 0.2,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg viewBox="0 0 24 24" width={34} height={34} aria-hidden="true">
          <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="rgba(158, 158, 158, 0.5)" />
        </svg>
        <GameText text="Select the item you want to upgrade." fontSize={10} color={0x8affffff} />
      </div>
    </div>
  );
}
