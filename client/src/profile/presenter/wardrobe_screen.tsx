/*
 * Shows the owned outfits and mounts as cards beside a list of their summed bonuses.
 * WardrobeScreen matches each item with its registered appearance, sorts it into one of two
 * sections and hands the section chosen in the sidebar to the grid. A tap sends a command to the
 * server and changes nothing locally. The "Equipped" band moves only once the creature's own
 * outfit changes, which the screen hears by listening to the creature.
 */
import { useState } from 'react';
import { injector } from '../../../infra/di/injector';
import { assetUrl } from '../../../shared/asset_url';
import { GameSidebar } from '../../../shared/game_sidebar';
import { GameSidebarController } from '../../../shared/game_sidebar_controller';
import { GameText } from '../../../shared/game_text';
import { useListenable } from '../../../shared/use_listenable';
import { Appearances } from '../../appearance/appearances';
import { AppearanceWidget } from '../../appearance/preview_widgets';
import type { Creature } from '../../world/domain/creature';
import type { Stat } from '../../player_profile/domain/stat';
import { decimalText } from '../../utils/signed_decimal_text';
import { WardrobeItemModel, type WardrobeModel } from '../domain/wardrobe';
import { ChangeOutfitCommand } from '../external_commands/change_outfit_command';

/** Whether the creature wears the item now, as outfit or as mount. */
export function isEquipped(item: WardrobeItemModel, creature: Pick<Creature, 'outfit'>): boolean {
  // The item's kind is not checked, so an id must not stand for both an outfit and a mount. With
  // outfit 130 on mount 5, cards 130 and 5 both match.
  return item.id === creature.outfit.outfitId || item.id === creature.outfit.mountId;
}

/** The five gems of a level: full below the level, empty from it. */
export function gemAssets(level: number): string[] {
  // There are always five entries. Level 3 fills indexes 0, 1 and 2, level 0 fills none, and level
  // 7 fills all five because no sixth gem exists.
  return Array.from({ length: 5 }, (_, i) =>
    i < level ? 'assets/images/card_gem_1.png' : 'assets/images/card_gem_0.png',
  );
}

export function WadrobeItemContainer({
  item,
  scale,
  shift,
  equipped,
}: {
  item: WardrobeItemModel;
  scale: number;
  /**
   * Percentage points added to the picture's base offset of -20% left and -25% top. A shift of 13
   * gives -7% and -12%; a shift of 1 gives -19% and -24%.
   */
  shift: number;
  equipped: boolean;
}) {
  return (
    <div
      data-testid="wardrobe-card"
      data-id={item.id}
      data-equipped={equipped}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '0.86',
        backgroundImage: `url("${assetUrl('assets/images/hall_event_card.png')}")`,
        backgroundSize: '100% 100%',
        overflow: 'hidden',
      }}
    >
      {item.appearance ? (
        <div style={{ position: 'absolute', left: `${-20 + shift}%`, top: `${-25 + shift}%` }}>
          <AppearanceWidget appearance={item.appearance} scale={scale} />
        </div>
      ) : null}
      <div style={{ position: 'absolute', left: 4, top: 2 }}>
        <GameText text={String(item.id)} color={0xffffffff} fontSize={8} />
      </div>
      {equipped ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '42%',
            borderTop: '1px solid #e7c34c',
            borderBottom: '1px solid #e7c34c',
            background: 'rgba(0, 0, 0, 0.6)',
          }}
        >
          <GameText text="Equipped" color={0xffe7c34c} fontSize={9} />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          bottom: 3,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        {gemAssets(item.level).map((gem, i) => (
          <img
            key={i}
            data-testid="wardrobe-gem"
            data-full={gem.endsWith('_1.png')}
            src={assetUrl(gem)}
            alt=""
            style={{ width: 9, height: 9 }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Lays the cards out three to a row and works out for each whether the creature wears it. It does
 * not listen to the creature itself, so the parent has to redraw it after an outfit change.
 */
export function AppearanceGrid({
  onTap,
  creature,
  items,
  scale,
  shift,
}: {
  onTap: (item: WardrobeItemModel) => void;
  creature: Creature;
  items: readonly WardrobeItemModel[];
  scale: number;
  shift: number;
}) {
  // The index is part of each key because nothing here stops a wardrobe from holding the same id
  // twice, and equal keys would confuse React.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: 4,
        overflowY: 'auto',
        height: '100%',
        alignContent: 'start',
      }}
    >
      {items.map((item, index) => (
        <div key={`${item.id}-${index}`} onClick={() => onTap(item)} style={{ cursor: 'pointer' }}>
          <WadrobeItemContainer
            item={item}
            scale={scale}
            shift={shift}
            equipped={isEquipped(item, creature)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The stat key can serve as the React key because getStatList gives one entry per stat type.
 */
export function WadrobeStatsList({ stats }: { stats: readonly Stat[] }) {
  return (
    <div
      data-testid="wardrobe-stats"
      style={{ display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto', height: '100%' }}
    >
      {stats.map((stat) => (
        <div key={stat.key} style={{ display: 'flex', justifyContent: 'space-between', gap: 4 }}>
          <GameText text={stat.getFormattedName()} color={0xffffffff} fontSize={9} textAlign="left" />
          <GameText text={decimalText(stat.value)} color={0xffffffff} fontSize={9} textAlign="right" />
        </div>
      ))}
    </div>
  );
}

/**
 * The owned outfits and mounts with the summed bonuses. A card asks the server to dress the local
 * player in that look, whoever's wardrobe is shown; an item the appearance registry lacks is left out.
 */
export function WardrobeScreen({
  wardrobe,
  creature,
  appearances: given,
}: {
  wardrobe: WardrobeModel;
  creature: Creature;
  appearances?: Appearances;
}) {
  // Keeps the "Equipped" band in step with the creature while the tab is open.
  useListenable(creature);
  const [sidebar] = useState(() => new GameSidebarController(['Outfits', 'Mounts']));
  useListenable(sidebar);
  // Sorting happens in the state initialiser, so the registry lookups and the warnings about
  // unknown ids are not repeated on every redraw.
  const [sections] = useState(() => {
    const appearances = given ?? injector(Appearances);
    const outfits: WardrobeItemModel[] = [];
    const mounts: WardrobeItemModel[] = [];
    for (const item of wardrobe.items) {
      // Tested before the type is fetched, so one unknown id costs only its own card and not the
      // whole tab.
      if (!appearances.has(item.id)) {
        console.warn(`Wardrobe item ${item.id} is not a known appearance; left out`);
        continue;
      }
      const appearance = appearances.getType(item.id);
      // A new model carries the appearance, which leaves the profile's own item untouched. The
      // stats array is shared, not copied.
      const shown = new WardrobeItemModel(appearance, item.id, item.stats, item.level);
      // Only the kind "mounts" goes to the mounts; every other kind lands among the outfits.
      (appearance.kind === 'mounts' ? mounts : outfits).push(shown);
    }
    return { outfits, mounts };
  });
  const showMounts = sidebar.selectedOption === 'Mounts';
  const items = showMounts ? sections.mounts : sections.outfits;
  // Outfits and mounts use the same command, so the id alone tells the server which look is meant.
  const tap = (item: WardrobeItemModel) => new ChangeOutfitCommand(item.id).emit();
  // The bonuses are summed from the whole wardrobe, not from the visible section. Switching
  // sections leaves them unchanged, and an item left out of the cards still counts.
  return (
    <div style={{ display: 'flex', height: '100%', gap: 4 }}>
      <GameSidebar controller={sidebar} optionWidth={80} />
      <div
        data-testid="wardrobe-section"
        style={{ flex: 2, minWidth: 0, background: 'rgba(0, 0, 0, 0.5)', padding: 4 }}
      >
        {items.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <GameText text={showMounts ? 'No Mounts' : 'No Outfits'} color={0xffffffff} fontSize={11} />
          </div>
        ) : (
          <AppearanceGrid
            onTap={tap}
            creature={creature}
            items={items}
            scale={showMounts ? 0.5 : 0.8}
            shift={showMounts ? 1 : 13}
          />
        )}
      </div>
      <div style={{ width: 1, background: 'rgba(255, 255, 255, 0.2)' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <WadrobeStatsList stats={wardrobe.getStatList()} />
      </div>
    </div>
  );
}
