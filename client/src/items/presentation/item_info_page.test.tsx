/*
 * Renders the item page against a fake socket and a stub game view, then presses its buttons and
 * checks which messages were emitted and which overlay calls were made. Each test starts with a
 * fresh session whose equipment it may fill before rendering, because the page reads the equipment
 * when it mounts. The three helpers build the item details, render the page and click a button by
 * its label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SlotType } from '../../../../common/item/slot_type';
import { injector } from '../../../infra/di/injector';
import type { SocketHandler } from '../../../infra/socket/socket_server';
import { Game } from '../../session/domain/game';
import { GameRepository } from '../../session/domain/game_repository';
import type { AppearanceType } from '../../appearance/appearance_type';
import { ItemActionButton } from '../domain/item_action_button';
import { ItemFactory } from '../domain/item_factory';
import { ItemInformation } from '../domain/item_information';
import { testCatalogue, testItemBase } from '../domain/test_catalogue';
import { ItemInformationDto } from '../dto/item_information_dto';
import { ItemInfoPage } from './item_info_page';

/**
 * Vitest moves vi.mock above the imports, so the array its factory captures must be hoisted as
 * well or it would not exist yet.
 */
const emitted = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('../../../infra/socket/socket_server', () => ({
  socketServer: () => ({
    listen: (_event: string, _handler: SocketHandler) => {},
    emit: (event: string, payload: unknown) => emitted.push([event, payload]),
    connected: true,
    sessionId: 's',
  }),
}));

/**
 * Holds just the members these tests reach; the cast in the render helper hides the rest from the
 * compiler.
 */
const game = {
  overlays: { deactivate: vi.fn(), activate: vi.fn() },
  hud: { addBestiary: vi.fn() },
  showError: vi.fn(),
};
let session: Game;

// The new session keeps equipment set by one test out of the next.
beforeEach(() => {
  session = new Game();
  injector(GameRepository).setGame(session);
  ItemFactory.setCatalogue(() =>
    testCatalogue([
      testItemBase(7, { slotType: SlotType.LEFT }),
      testItemBase(45),
      testItemBase(2001, { appearanceType: {} as AppearanceType }),
      testItemBase(8),
    ]),
  );
  // Emptied in place, since the mocked emit holds on to this same array.
  emitted.length = 0;
  // The stubs live at module level, so their recorded calls would otherwise add up across tests.
  vi.clearAllMocks();
});

/**
 * Passing null for the index is not the same as leaving it out: null stays null, while an omitted
 * index becomes 12.
 */
const look = (id: number, actions: ItemActionButton[], index: number | null = 12, stats: number[] = []) =>
  new ItemInformation({
    actions,
    stats: ItemInformationDto.parseStats(stats),
    bonusStats: [],
    index,
    quality: -1,
    level: 0,
    description: null,
    item: ItemFactory.create(id),
    chestContent: [],
  });
const show = (information: ItemInformation) =>
  render(<ItemInfoPage game={game as never} information={information} />);
/**
 * With two panels on screen a label occurs twice; the position follows document order, so 0 is the
 * equipped panel and 1 the looked-at one.
 */
const press = (label: string, at = 0) =>
  act(() => fireEvent.click(screen.getAllByRole('button', { name: label })[at]!));

describe('ItemInfoPage', () => {
  test('one panel without an equipped item; "Equip" sends the slot and closes', () => {
    // The fifth stat is 40, yet no "(+40.0)" may appear, as an empty slot leaves nothing to
    // compare with.
    show(look(7, [ItemActionButton.equip], 12, [0, 0, 0, 0, 40]));
    expect([screen.getAllByTestId('item-info-view').length, screen.queryAllByText('(+40.0)').length]).toEqual(
      [1, 0],
    );
    press('EQUIP');
    expect([emitted, game.overlays.deactivate.mock.calls]).toEqual([
      [['equipItem', { index: 12 }]],
      [['ItemInfoPage']],
    ]);
  });

  test('an equipped item without details gets a panel without stats, and the looked one no differences', () => {
    // Position 5 is where the page looks for an item whose slot type is LEFT, as item 7 has.
    session.localPlayer.equipment.slots = [
      null,
      null,
      null,
      null,
      null,
      ItemFactory.create(7, { index: 5 }),
      null,
      null,
      null,
      null,
    ];
    show(look(7, [], 3, [0, 0, 0, 0, 40]));
    const views = screen.getAllByTestId('item-info-view');
    expect([
      views.length,
      views[0]!.dataset['equipped'],
      views[0]!.querySelectorAll('[data-testid="stat-line"]').length,
    ]).toEqual([2, 'true', 0]);
    expect(views[1]!.textContent).not.toMatch(/\(\+/);
  });

  test('"Use" on an outfit sends the use, closes and points to the wardrobe; on the quill it opens the bestiary only', () => {
    show(look(2001, [ItemActionButton.usable]));
    press('USE');
    expect([emitted, game.showError.mock.calls]).toEqual([
      [['USE_INVENTORY_ITEM', { item_index: 12 }]],
      [['Check your wardrobe in profile.']],
    ]);
    emitted.length = 0;
    // The first page is still mounted, because the stubbed deactivate removes nothing, so this
    // page's "USE" is the second one.
    show(look(45, [ItemActionButton.usable], null));
    press('USE', 1);
    expect([emitted, game.hud.addBestiary.mock.calls]).toEqual([[], [[null]]]);
  });

  test('without an index "Equip" and a confirmed "Destroy" send nothing and keep the page', () => {
    show(look(8, [ItemActionButton.equip], null));
    press('EQUIP');
    press('DESTROY');
    // Confirming with a null index closes the dialog but neither sends nor closes the page.
    act(() => fireEvent.click(screen.getByRole('button', { name: /YES/ })));
    expect([emitted, game.overlays.deactivate.mock.calls, screen.queryByTestId('destroy-dialog')]).toEqual([
      [],
      [],
      null,
    ]);
  });

  test('each panel\'s "Destroy" destroys that panel\'s item', () => {
    const equipped = ItemFactory.create(7, { index: 44 });
    equipped.information = look(7, [ItemActionButton.equip], 44);
    session.localPlayer.equipment.slots = [null, null, null, null, null, equipped, null, null, null, null];
    // The equipped item carries index 44 and the looked-at one 12, so a mix-up of panels shows in
    // the payload.
    for (const [panel, index] of [
      [0, 44],
      [1, 12],
    ] as const) {
      emitted.length = 0;
      const { unmount } = show(look(7, [ItemActionButton.equip], 12));
      press('DESTROY', panel);
      act(() => fireEvent.click(screen.getByRole('button', { name: /YES/ })));
      expect(emitted).toEqual([['DESTROY_INVENTORY_ITEM', { item_index: index }]]);
      // Without this the next pass would find this page's buttons first and press the wrong one.
      unmount();
    }
  });
});
