// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { Wallet } from '../../wallet/domain/wallet';
import { GearUpgrade } from '../domain/gear_upgrade';
import type { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import { ItemStatsProgressFactory } from '../domain/item_stats_progress_factory';
import { UpgradeItem } from '../domain/upgrade_item';
import { UpgradeRequeriments } from '../domain/upgrade_requeriments';
import { GetUpgradeRequeriments } from '../use_cases/get_upgrade_requeriments';

/**
 * Vitest moves `vi.mock` above ordinary declarations, so the object its factory uses is made with
 * `vi.hoisted` to exist by then. Tests replace the field and never the object, which keeps the
 * link to the mock.
 */
const session = vi.hoisted(() => ({ wallet: undefined as unknown }));
// Whatever use case is asked for, `call()` returns the wallet. The field is read at the moment of
// the call, so a test has to set it before rendering.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ call: () => session.wallet }) }));

/**
 * Loaded once the mock is registered, so the page's own import of the injector resolves to the
 * mocked one.
 */
const { UpgradeGearExperiencePage } = await import('./upgrade_gear_experience_page');

// Unmounting keeps one test's page out of the next test's queries, and restoring the mocks gives
// `console.warn` its real behaviour back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Body armour at level 0, its row's shard replaced by `shardId`. */
function armour(shardId: number) {
  const item = UpgradeItem.fromMap({
    id: 9810,
    base_stats: [0, 0, 0, 3, 0, 7],
    group: 'ARMORS',
    level: 0,
    experience: 0,
    slot_type: 3,
  });
  const row = new GetUpgradeRequeriments().call(0, 'ARMORS');
  // Only the shard differs from the table's row. The `total` stays as it was, and the "/ 360"
  // expected further down comes from it.
  const requeriments = new UpgradeRequeriments({ ...row, shardId });
  return new GearUpgrade(item, requeriments, ItemStatsProgressFactory.create('ARMORS', item.baseStats));
}

/**
 * Trimmed because the page writes the held amount with a trailing space, "300 ", to part it from
 * "/ 360".
 */
const fills = (element: Element) =>
  [...element.querySelectorAll('[data-copy="fill"]')].map((span) => span.textContent?.trim());
/**
 * Each call creates a new element with new props, so `rerender` makes React run the page again; it
 * could skip an identical element.
 */
const page = (gearUpgrade: GearUpgrade) => (
  <UpgradeGearExperiencePage gearUpgrade={gearUpgrade} repository={{} as GearUpgradeRepository} />
);

describe('UpgradeGearExperiencePage', () => {
  test('an unknown shard shows a neutral tile, asks for no picture, and is looked up once', () => {
    ItemFactory.setCatalogue(() => testCatalogue([testItemBase(9810)]));
    session.wallet = new Wallet();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const gear = armour(77777);
    const { container, rerender } = render(page(gear));
    // Both rerenders keep the same shard id, so the first lookup's result is reused. A lookup on
    // each of the three renders would push the warning count past 1.
    rerender(page(gear));
    rerender(page(gear));

    expect(screen.getByTestId('unknown-shard')).toBeTruthy();
    expect(container.querySelectorAll('img[src*="items/77777"]')).toHaveLength(0);
    expect(container.textContent).not.toContain('#77777');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('a known shard shows its name and picture beside the held and required amounts', () => {
    ItemFactory.setCatalogue(() =>
      testCatalogue([testItemBase(9810), testItemBase(404, { name: 'Hope Shard' })]),
    );
    const wallet = new Wallet();
    // Less than the 360 required, which shows that the held amount is displayed as it is even when
    // it falls short.
    wallet.setCurrencyValue(404, 300);
    session.wallet = wallet;
    const { container } = render(page(armour(404)));

    expect(fills(container)).toContain('Hope Shard');
    expect(container.querySelectorAll('img[src*="items/404.gif"]')).toHaveLength(1);
    expect(screen.queryByTestId('unknown-shard')).toBeNull();
    expect(fills(screen.getByTestId('required-amount'))).toEqual(['300', '/ 360']);
  });
});
