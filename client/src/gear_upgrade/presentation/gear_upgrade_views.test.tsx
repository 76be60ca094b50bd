/*
 * Renders the level list and the level page with real domain objects and reads the result back
 * from the DOM. `weapon` builds the gear for a chosen level, and `fills` turns a rendered element
 * into its visible texts. The list tests look at the row count, the texts and the marked row; the
 * page test looks at how a chance becomes a label and a bar share.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { GearUpgrade } from '../domain/gear_upgrade';
import type { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import { ItemStatsProgressFactory } from '../domain/item_stats_progress_factory';
import { UpgradeItem } from '../domain/upgrade_item';
import { UpgradeRequeriments } from '../domain/upgrade_requeriments';
import { GetUpgradeRequeriments } from '../use_cases/get_upgrade_requeriments';
import { ItemStatsProgressList } from './item_stats_progress_list';
import { UpgradeGearLevelPage } from './upgrade_gear_level_page';

// Registers id 120, the one `weapon` uses, before each test, so that no test leans on a catalogue
// set by another.
beforeEach(() => ItemFactory.setCatalogue(() => testCatalogue([testItemBase(120)])));

const weapon = (level: number) => {
  const item = UpgradeItem.fromMap({
    id: 120,
    base_stats: [0, 0, 0, 0, 200],
    group: 'WEAPONS',
    level,
    experience: 0,
    slot_type: 5,
  });
  // Only the lookup is capped: `weapon(61)` asks for the row of level 30, while the item itself
  // stays at 61.
  const requeriments = new GetUpgradeRequeriments().call(Math.min(level, 30), 'WEAPONS');
  return new GearUpgrade(item, requeriments, ItemStatsProgressFactory.create('WEAPONS', item.baseStats));
};
/**
 * Reads just the spans marked as fill, so any other copy of the same text inside the element is
 * not counted twice.
 */
const fills = (element: Element) =>
  [...element.querySelectorAll('[data-copy="fill"]')].map((span) => span.textContent);

describe('ItemStatsProgressList', () => {
  test('51 rows: "No Level", then each level with its stats; the item level in amber', () => {
    render(<ItemStatsProgressList width={200} gearUpgrade={weapon(3)} />);
    const rows = screen.getAllByTestId('progress-row');
    expect(rows).toHaveLength(51);
    expect(fills(rows[0]!)).toEqual(['No Level']);
    expect(fills(rows[1]!)).toEqual(['1', 'Level', 'Weapon Power +21.2']);
    expect(fills(rows[50]!)).toEqual(['50', 'Level', 'Weapon Power +560.2']);
    expect(
      rows.filter((row) => row.dataset['current'] === 'true').map((row) => row.dataset['level']),
    ).toEqual(['3']);
  });

  test('a level beyond the last row marks none and does not fail', () => {
    render(<ItemStatsProgressList width={200} gearUpgrade={weapon(61)} />);
    expect(screen.getAllByTestId('progress-row').filter((row) => row.dataset['current'] === 'true')).toEqual(
      [],
    );
  });
});

describe('UpgradeGearLevelPage', () => {
  // The test renders the page and presses nothing, so the repository has no methods; a call to one
  // would throw.
  const never = {} as GearUpgradeRepository;
  test.each([
    [97.5, '97.5% / 100.0%', '0.975'],
    [35, '35.0% / 100.0%', '0.35'],
  ])('a chance of %s reads %s and fills the bar to %s', (chance, label, value) => {
    const gear = weapon(0);
    // Takes over the fields of the table's row and replaces the chance alone, so the expected
    // label does not depend on the table.
    const requeriments = new UpgradeRequeriments({ ...gear.requeriments, chance });
    render(
      <UpgradeGearLevelPage
        screenHeight={360}
        screenWidth={800}
        gearUpgrade={new GearUpgrade(gear.upgradeItem, requeriments, gear.progress)}
        repository={never}
      />,
    );
    const bar = screen.getByTestId('gear-upgrade-progress-bar');
    // The chance is a percentage and the bar takes a share, so 97.5 must arrive as 0.975. Dataset
    // values are strings, hence the quoted number.
    expect([bar.textContent, bar.dataset['value']]).toEqual([label, value]);
  });
});
