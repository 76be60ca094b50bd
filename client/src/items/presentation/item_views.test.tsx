/*
 * Checks the small item views one by one: action buttons, slot, tile, banner and equipment panel,
 * plus the text of a signed difference. The tests create their items by id from a catalogue of
 * three, reset before each test, whose entries differ in stackability and rarity. Several tests
 * rerender the same component with other props to show that the output follows them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { SlotType } from '../../../../common/item/slot_type';
import { ItemSlot } from './item_slot';
import { Equipment } from '../../player_containers/domain/equipment';
import { EquipmentComponent } from '../../equipment/equipment_component';
import { ItemActionButton } from '../domain/item_action_button';
import { ItemFactory } from '../domain/item_factory';
import { ItemInformation } from '../domain/item_information';
import { testCatalogue, testItemBase } from '../domain/test_catalogue';
import { ItemActionRow } from './item_action_row';
import { ItemBanner } from './item_banner';
import { ItemWidget } from './item_widget';
import { signedDecimalText } from '../../utils/signed_decimal_text';

beforeEach(() => {
  // Id 1 is the stackable one, 2 is not stackable and Uncommon, and 3 is Divine; the expectations
  // below rest on these differences.
  ItemFactory.setCatalogue(() =>
    testCatalogue([
      testItemBase(1, { stackable: true }),
      testItemBase(2, { stackable: false, rarity: RaritiesType.Uncommon }),
      testItemBase(3, { rarity: RaritiesType.Divine }),
    ]),
  );
});

/**
 * Reads the fill copies of outlined text as well as plain spans, so one string may turn up more
 * than once; callers test with toContain, not equality.
 */
const shown = (element: Element) =>
  [...element.querySelectorAll('[data-copy="fill"], span')].map((node) => node.textContent).filter(Boolean);

describe('ItemActionRow', () => {
  // An empty list gives no buttons, and any action brings "DESTROY" at the end, though asking for
  // destroy itself does not double it. Horning and usable share the label "USE".
  test.each([
    [[], []],
    [[ItemActionButton.equip], ['EQUIP', 'DESTROY']],
    [[ItemActionButton.destroy], ['DESTROY']],
    [
      [ItemActionButton.horning, ItemActionButton.usable],
      ['USE', 'USE', 'DESTROY'],
    ],
  ])('actions %j show %j', (actions, labels) => {
    // Only the actions vary between rows; the other fields hold neutral values.
    const information = new ItemInformation({
      actions,
      stats: [],
      bonusStats: [],
      index: 1,
      quality: -1,
      level: 0,
      description: null,
      item: ItemFactory.create(1),
      chestContent: [],
    });
    const handlers = { equip: vi.fn(), upgrade: vi.fn(), use: vi.fn(), destroy: vi.fn() };
    render(<ItemActionRow information={information} handlers={handlers} />);
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((button) => button.querySelector('[data-copy="fill"]')!.textContent)).toEqual(labels);
    buttons.forEach((button) => fireEvent.click(button));
    // Since upgrade and use wear the same label, their calls are summed: the last row has two
    // "USE" buttons and so expects two calls.
    expect(handlers.upgrade.mock.calls.length + handlers.use.mock.calls.length).toBe(
      labels.filter((label) => label === 'USE').length,
    );
  });
});

describe('ItemSlot', () => {
  // The first row guards the count of one, which must show and not be treated as no stack.
  test.each([
    ['a stackable item of one', 1, true, '1'],
    ['a non-stackable item', 2, true, null],
    ['a stackable item without showCount', 1, false, null],
  ])('%s: count %s', (_, id, showCount, count) => {
    render(<ItemSlot item={ItemFactory.create(id, { count: 1 })} showCount={showCount} />);
    // The chain ends in null whether the count element or the text inside it is missing, which
    // matches the null in the table.
    expect(screen.queryByTestId('item-count')?.querySelector('[data-copy="fill"]')?.textContent ?? null).toBe(
      count,
    );
  });

  test('a disabled item is veiled, and a tap still reaches the handler', () => {
    const item = ItemFactory.create(1);
    item.disabled = true;
    const onTap = vi.fn();
    render(<ItemSlot item={item} onTap={onTap} disabledColor={0xff000000} />);
    // An opacity of 0.85 is 216.75 of 255; rounded to 217 it reads back as 0.851.
    expect(screen.getByTestId('disabled-veil').style.background).toBe('rgba(0, 0, 0, 0.851)');
    // The event is dispatched on the slot itself, without hit testing, so this shows that the
    // handler stays bound while the item is disabled.
    fireEvent.click(screen.getByTestId('item-slot'));
    expect(onTap).toHaveBeenCalledWith(item);
  });
});

describe('ItemWidget and ItemBanner', () => {
  // The file name is the rarity's number: Uncommon gives 1.png and Divine 6.png, while item 1 gets
  // no background.
  test.each([
    [1, null],
    [2, 'assets/images/rarities/1.png'],
    [3, 'assets/images/rarities/6.png'],
  ])('item %s shows the rarity background %s', (id, background) => {
    render(<ItemWidget item={ItemFactory.create(id)} width={40} height={40} />);
    // A leading slash from the asset address is stripped, so the test holds with or without it.
    expect(screen.queryByTestId('rarity-background')?.getAttribute('src')?.replace(/^\//, '') ?? null).toBe(
      background,
    );
    expect(screen.getByTestId('item-shimmer')).toBeTruthy();
  });

  test('the corner shows the label, else the count of a stackable item; an empty tile takes no tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ItemWidget item={ItemFactory.create(1, { count: 20 })} width={40} height={40} onTap={onTap} />,
    );
    expect(screen.getByTestId('item-corner').textContent).toBe('20');
    // The count is still 20, so seeing 3 shows that the label wins over it.
    rerender(<ItemWidget item={ItemFactory.create(1, { count: 20 })} width={40} height={40} label={3} />);
    expect(shown(screen.getByTestId('item-corner'))).toContain('3');
    // Not stackable and without a label, so the corner element stays but is empty despite the
    // count of 20.
    rerender(<ItemWidget item={ItemFactory.create(2, { count: 20 })} width={40} height={40} />);
    expect(screen.getByTestId('item-corner').textContent).toBe('');
    // The handler is passed on purpose: the missing item alone must keep the tap from reaching it.
    rerender(<ItemWidget item={null} width={40} height={40} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('item-widget'));
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a banner reads "x " and the count only when asked', () => {
    const item = ItemFactory.create(1, { count: 5 });
    const { rerender } = render(<ItemBanner item={item} height={34} showCount />);
    expect(shown(screen.getByTestId('item-banner'))).toContain('x 5');
    // The same item with the flag off, so the missing text is due to the flag and not to the
    // count.
    rerender(<ItemBanner item={item} height={34} showCount={false} />);
    expect(shown(screen.getByTestId('item-banner'))).not.toContain('x 5');
  });
});

describe('EquipmentComponent', () => {
  test('shows eight slots; an empty one shows its picture and takes no tap; an update brings the picture back', () => {
    const equipment = new Equipment();
    // Ten positions are stored but eight are drawn, and the array order is not the display order:
    // the ring of this test's item is position 1, which appears as the fourth slot, HEAD.
    equipment.slots = [
      null,
      ItemFactory.create(2, { index: 1 }),
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ];
    const onSlotTap = vi.fn();
    render(
      <EquipmentComponent
        equipment={equipment}
        onSlotTap={onSlotTap}
        creature={{ outfit: { outfitId: 0, mountId: null }, mounted: false }}
      />,
    );
    const slots = screen.getAllByTestId('equipment-slot');
    expect(slots.map((slot) => slot.dataset['slot'])).toEqual([
      'NECKLACE',
      'RING',
      'LEFT',
      'HEAD',
      'ARMOR',
      'LEGS',
      'FEET',
      'RIGHT',
    ]);
    // The first tap hits the empty necklace slot and must leave no trace; the second hits HEAD,
    // and the handler receives the slot type, not the item.
    fireEvent.click(slots[0]!);
    fireEvent.click(slots[3]!);
    expect(onSlotTap.mock.calls).toEqual([[SlotType.HEAD]]);
    expect(slots[0]!.querySelector('img')!.getAttribute('src')).toMatch(/inventory\/necklace\.png$/);
    // Assigning a new array is enough to redraw the panel, with no rerender call; act lets React
    // finish before the check.
    act(() => {
      equipment.slots = Array.from({ length: 10 }, () => null);
    });
    expect(screen.getAllByTestId('equipment-slot')[3]!.querySelector('img')!.getAttribute('src')).toMatch(
      /inventory\/helmet\.png$/,
    );
  });
});

// Whole numbers gain one decimal, other values keep their full digits without rounding, and zero
// counts as positive.
test.each([
  [15, '+15.0'],
  [0.1 + 0.2, '+0.30000000000000004'],
  [-2.5, '-2.5'],
  [0, '+0.0'],
])('the difference %s is written %s', (value, text) => {
  expect(signedDecimalText(value)).toBe(text);
});
