/*
 * Lays out one panel of item details from top to bottom, leaving out the parts that have no value.
 * Stats pass through a section, which drops those not above zero, to a line, which adds the
 * difference when a comparison was given. Chest entries are first turned into items through the
 * factory so that the banner can draw them. The panel keeps no state: presses go to the handlers
 * it was given.
 */
import type { ReactNode } from 'react';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { cssColor, withOpacity } from '../../../shared/color';
import { GameText } from '../../../shared/game_text';
import { getQualityColor, ItemQualityBar } from '../../../shared/item_quality_bar';
import type { Stat } from '../../player_profile/domain/stat';
import { signedDecimalText } from '../../utils/signed_decimal_text';
import type { Item } from '../domain/item';
import { ItemFactory } from '../domain/item_factory';
import type { ItemInformation } from '../domain/item_information';
import { ItemBanner } from './item_banner';
import { ItemImage } from './item_image';
import { ItemActionRow, type ItemActionHandlers } from './item_action_row';

/**
 * Numeric colours here are ARGB, so the leading ff is the opacity and must stay for the text to be
 * visible.
 */
const white = 0xffffffff;

/** The chest's content as items whose count is the most each gives; an id the catalogue lacks is left out. */
function chestItems(information: ItemInformation): Item[] {
  // Built anew on each render, so setting the count below touches no item held elsewhere.
  const items: Item[] = [];
  for (const entry of information.chestContent) {
    // The try sits inside the loop so that one unknown id costs its own entry and the others still
    // show.
    try {
      const item = ItemFactory.create(entry.id);
      item.count = entry.maxQuantity;
      items.push(item);
    } catch (error) {
      console.warn(`Chest content ${entry.id} is not in the catalogue; left out:`, error);
    }
  }
  return items;
}

function StatLine({
  stat,
  information,
  comparison,
}: {
  stat: Stat;
  information: ItemInformation;
  comparison?: ItemInformation;
}) {
  // Undefined means no difference is drawn. Zero is still a difference: it reads "(+0.0)" and is
  // green, as the colour test is at or above zero.
  const difference = comparison ? information.getStatDifference(stat, comparison) : undefined;
  return (
    <div data-testid="stat-line" style={{ display: 'flex', gap: 2, alignItems: 'center', paddingLeft: 6 }}>
      <GameText text={stat.getFormattedName()} fontSize={10} color={white} textAlign="start" />
      {difference !== undefined && (
        <GameText
          text={`(${signedDecimalText(difference)})`}
          fontSize={10}
          color={difference >= 0 ? 0xff4caf50 : 0xfff44336}
        />
      )}
    </div>
  );
}

/**
 * Values of 0, 0 and 40 give a single line, since zero and negative stats are filtered out. The
 * title does not depend on that filter, so the caller decides whether the section appears at all.
 */
function StatSection({
  title,
  stats,
  information,
  comparison,
}: {
  title: string;
  stats: readonly Stat[];
  information: ItemInformation;
  comparison?: ItemInformation;
}): ReactNode {
  return (
    <div
      data-testid="stat-section"
      data-title={title}
      style={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <GameText text={title} fontSize={10} color={0xff607d8b} />
      {stats
        .filter((stat) => stat.value > 0)
        .map((stat, i) => (
          <StatLine key={i} stat={stat} information={information} comparison={comparison} />
        ))}
    </div>
  );
}

/** One panel of the item information overlay: name, picture band, text, chest content, stats and actions. */
export function ItemInfoView({
  information,
  comparison,
  isEquipped = false,
  width = 225,
  actions,
}: {
  information: ItemInformation;
  /**
   * Left out for the equipped panel, which therefore shows plain stats without differences.
   */
  comparison?: ItemInformation;
  /**
   * Adds the "EQUIPPED" heading and the data attribute; false becomes undefined so that the
   * attribute is absent, not "false".
   */
  isEquipped?: boolean;
  width?: number;
  /**
   * Each handler is called with a panel's information, so one set can serve several panels.
   */
  actions: ItemActionHandlers;
}) {
  const { item } = information;
  // One colour ties the panel together: level, name, rarity word and the glow of the picture band
  // at 0.3 opacity.
  const rarity = item.getItemRarityColor();
  // Computed before the markup because the chest block depends on the result: a chest whose ids
  // are all unknown shows no empty black box.
  const content = chestItems(information);
  // The click is stopped here because the page closes on clicks that reach its backdrop. Absence
  // is judged by particular values: level 0 shows no prefix while 1 shows "+1", quality -1 hides
  // the bar while 0 keeps it, and a null description hides its block while an empty string does
  // not.
  return (
    <div
      data-testid="item-info-view"
      data-equipped={isEquipped || undefined}
      onClick={(event) => event.stopPropagation()}
      style={{
        width,
        background: 'rgba(0, 0, 0, 0.9)',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        pointerEvents: 'auto',
      }}
    >
      {isEquipped && <GameText text="EQUIPPED" fontSize={10} color={white} />}
      <div style={{ height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2.5 }}>
        {information.level >= 1 && <GameText text={`+${information.level}`} fontSize={10} color={rarity} />}
        <GameText text={item.base.name} fontSize={10} color={rarity} />
      </div>
      <div
        style={{
          display: 'flex',
          gap: 6,
          padding: '4px 2px',
          background: `radial-gradient(circle at 20% 100%, ${cssColor(withOpacity(rarity, 0.3))}, black 70%)`,
        }}
      >
        <ItemImage base={item.base} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          <GameText
            text={RaritiesType[item.base.rarity] ?? ''}
            fontSize={10}
            color={rarity}
            textAlign="start"
          />
          <GameText text={item.base.loottype} fontSize={10} color={white} textAlign="start" />
          {information.quality !== -1 && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
              <GameText
                text={`Quality: ${information.quality}`}
                fontSize={10}
                color={getQualityColor(information.quality)}
              />
              <ItemQualityBar width={99} quality={information.quality} />
            </div>
          )}
        </div>
      </div>
      {information.description !== null && (
        <div data-testid="item-description" style={{ padding: '0 6px' }}>
          <GameText text={information.description} fontSize={10} color={white} textAlign="start" />
        </div>
      )}
      {content.length > 0 && (
        <div
          data-testid="chest-content"
          style={{
            height: 130,
            background: 'black',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          {content.map((entry, i) => (
            <ItemBanner key={i} item={entry} height={34} showCount />
          ))}
        </div>
      )}
      {information.hasBasicStats() && (
        <StatSection
          title="Basic Stats"
          stats={information.stats}
          information={information}
          comparison={comparison}
        />
      )}
      {information.hasBonusStats() && (
        <StatSection
          title="Bonus Stats"
          stats={information.bonusStats}
          information={information}
          comparison={comparison}
        />
      )}
      <ItemActionRow information={information} handlers={actions} />
      <div style={{ height: 4 }} />
    </div>
  );
}
