/*
 * Drives a real `ChestController` and the drawn `OpenChestPage` over a scripted repository, so a
 * test decides when the server's answer arrives and whether it succeeds. The helpers make a
 * controller, draw it and settle its pending request; presses and taps then go through the page,
 * and assertions read the recorded opens, lookups and overlay calls. These records are shared by
 * the whole file and renewed before each test. The request goes out as soon as a controller is
 * made, so a test can settle it right after construction.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ChestType } from '../../../../common/item/chest_type';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { ChestItem } from '../../items/domain/chest_item';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { OverlayHost } from '../../overlay/overlay_host';
import { OverlayHostView } from '../../overlay/overlay_host_view';
import { OverlayHostContext } from '../../overlay/page_context';
import { Chest } from '../domain/chest';
import { ChestRepository } from '../domain/chest_repository';
import { ChestController } from './chest_controller';
import { OpenChestPage } from './open_chest_page';

/** A repository whose answers the test gives, recording the chests opened. */
class ScriptedChests extends ChestRepository {
  /**
   * One entry per request, in call order: `answers[0]` belongs to the first controller a test
   * makes, `answers[1]` to the second. Nothing settles by itself, so the page stays blank until
   * the test resolves or rejects.
   */
  readonly answers: { resolve: (chest: Chest) => void; reject: (error: Error) => void }[] = [];
  readonly opened: [number, number, number | null][] = [];
  getChest(): Promise<Chest> {
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }
  openChest(chestId: number, itemIndex: number, selectedItem: number | null): void {
    this.opened.push([chestId, itemIndex, selectedItem]);
  }
}

let chests: ScriptedChests;
let looked: number[];
const game = { overlays: { activate: vi.fn(), deactivate: vi.fn() } };
const content = () => [new ChestItem(1, 1), new ChestItem(2, 3)];

/**
 * The overlay host is provided and drawn beside the page, because the message bar has to be found
 * in the document. `StrictMode` runs the page's effects, their cleanup and the effects again on
 * mount, so an answer only counts if `attach` undoes the earlier `detach`.
 */
function show(controller: ChestController) {
  const host = new OverlayHost();
  render(
    <StrictMode>
      <OverlayHostContext.Provider value={host}>
        <OpenChestPage controller={controller} game={game} />
        <OverlayHostView host={host} />
      </OverlayHostContext.Provider>
    </StrictMode>,
  );
}

/** A page over a chest page controller answered with `chest`. */
async function page(chest: Chest) {
  // 36 is the chest and 4 the slot it is opened from; both come back unchanged in the expected
  // `[36, 4, …]` records.
  const controller = new ChestController(36, 4, {
    repository: () => chests,
    lookItem: (id) => looked.push(id),
  });
  show(controller);
  // The asynchronous `act` lets the use case sort the content and the controller notify before it
  // returns, so callers can query the drawn page at once.
  await act(async () => chests.answers[0]!.resolve(chest));
  return controller;
}

const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const entries = () => screen.getAllByTestId('chest-entry');

beforeEach(() => {
  // Sorting the content looks up every entry's rarity, so ids 1 and 2 must be in the catalogue or
  // each answer would turn into an error.
  ItemFactory.setCatalogue(() =>
    testCatalogue([
      testItemBase(1, { rarity: RaritiesType.Rare }),
      testItemBase(2),
      testItemBase(18),
      testItemBase(20),
    ]),
  );
  chests = new ScriptedChests();
  looked = [];
  // `game` is made once for the file, so its recorded calls would otherwise carry over into the
  // next test.
  vi.clearAllMocks();
});

describe('the chest page', () => {
  test('draws nothing until the answer, then the kind, its content with counts and no key row', async () => {
    const controller = new ChestController(36, 4, { repository: () => chests });
    show(controller);
    expect(screen.queryByTestId('open-chest-page')).toBeNull();
    await act(async () => chests.answers[0]!.resolve(new Chest(null, 0, ChestType.Normal, content())));
    expect(screen.getByText('Normal Chest', { selector: '[data-copy="fill"]' })).toBeTruthy();
    expect(
      screen.getByText('You can obtain all of the following items.', { selector: '[data-copy="fill"]' }),
    ).toBeTruthy();
    // The counts come from each entry's `maxQuantity`, in drawn order: item 1 with 1, then item 2
    // with 3.
    expect(
      screen.getAllByText(/^x \d+$/, { selector: '[data-copy="fill"]' }).map((node) => node.textContent),
    ).toEqual(['x 1', 'x 3']);
    expect([screen.queryByTestId('chest-key'), screen.queryByTestId('how-to-get')]).toEqual([null, null]);
  });

  // The last row pins the order of the checks: a `Selection` chest with -1 keys and nothing chosen
  // goes to the store and does not ask for a choice.
  test.each([
    ['no key, Normal', 'OPEN', 'opens', null, 0, ChestType.Normal],
    ['no key, Selection, nothing chosen', 'OPEN', 'asks for a choice', null, 0, ChestType.Selection],
    ['key held, Random', 'OPEN', 'opens', 18, 1, ChestType.Random],
    ['key held, Selection, nothing chosen', 'OPEN', 'asks for a choice', 20, 2, ChestType.Selection],
    ['no key held', 'BUY KEY', 'goes to the store', 18, 0, ChestType.Random],
    ['fewer than no keys', 'BUY KEY', 'goes to the store', 18, -1, ChestType.Selection],
  ] as const)('%s: the button reads %s and %s', async (_case, label, outcome, keyId, keys, type) => {
    await page(new Chest(keyId, keys, type, content()));
    press(label);
    const message = screen.queryByTestId('message-bar')?.textContent ?? null;
    // Each outcome lists the opens sent, the message shown, the overlays closed and the overlays
    // opened. Asking for a choice closes nothing, so the player can still pick an entry.
    const result = {
      opens: [[[36, 4, null]], null, [['open_chest_page']], []],
      'asks for a choice': [[], 'Please select an item.', [], []],
      'goes to the store': [[], null, [['open_chest_page']], [['store_screen']]],
    }[outcome];
    expect([
      chests.opened,
      message,
      game.overlays.deactivate.mock.calls,
      game.overlays.activate.mock.calls,
    ]).toEqual(result);
  });

  test('a Selection entry tapped is looked up, framed and sent; entries of other kinds are only looked up', async () => {
    await page(new Chest(20, 2, ChestType.Selection, content()));
    // The second entry is item 2 at position 1: the lookup receives the id 2, while the frame and
    // the opening use the position 1.
    fireEvent.click(entries()[1]!);
    expect([looked, entries().map((entry) => entry.dataset['selected'] ?? '')]).toEqual([[2], ['', 'true']]);
    expect(screen.getAllByTestId('container-stroke')).toHaveLength(1);
    press('OPEN');
    expect(chests.opened).toEqual([[36, 4, 1]]);
  });

  test('a Random entry tapped is looked up and never framed', async () => {
    await page(new Chest(18, 1, ChestType.Random, content()));
    fireEvent.click(entries()[0]!);
    expect([looked, screen.queryAllByTestId('container-stroke')]).toEqual([[1], []]);
  });

  test.each([
    [20, 'x2', ['● Celestial Monster drop', '● Raid Monster drop', "● Tobren's Secret Store", '● Market']],
    [
      18,
      'x0',
      [
        '● Normal Monsters drop',
        '● Celestial Monster drop',
        '● Raid Monster drop',
        "● Tobren's Secret Store",
        '● Market',
      ],
    ],
  ])('key %i: its count and, on "How to get?", the ways to get it for 10 s', async (keyId, count, lines) => {
    await page(new Chest(keyId, keyId === 20 ? 2 : 0, ChestType.Random, content()));
    const countText = screen
      .getByTestId('chest-key-count')
      .querySelector('[data-copy="fill"]') as HTMLElement;
    // Key 20 is held twice and keeps the white count; key 18 is held zero times and must be drawn
    // in another colour.
    expect([countText.textContent, countText.style.color !== 'rgb(255, 255, 255)']).toEqual([
      count,
      keyId === 18,
    ]);
    // Fake timers start only once the page is drawn, but before the tap, so that the tooltip's
    // timeout is the one being advanced. The `finally` brings real timers back even when an
    // assertion fails.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByTestId('how-to-get'));
      const tooltip = screen.getByTestId('how-to-get-tooltip').textContent!;
      // Every line but the last ends in a line break, so splitting the text gives the heading and
      // the lines with no empty entry at the end.
      expect(tooltip.split('\n')).toEqual(['How to get key?', ...lines]);
      act(() => vi.advanceTimersByTime(10_000));
      expect(screen.queryByTestId('how-to-get-tooltip')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  test('a failed answer shows its error and closes the page; a page gone ignores its answer', async () => {
    const failing = new ChestController(36, 4, { repository: () => chests });
    show(failing);
    await act(async () =>
      chests.answers[0]!.reject(new Error('Request to getChest timed out after 10 seconds')),
    );
    expect([
      screen.getAllByText('Request to getChest timed out after 10 seconds').length > 0,
      game.overlays.deactivate.mock.calls,
    ]).toEqual([true, [['open_chest_page']]]);

    // A page closed before its answer: the answer shows nothing and closes nothing.
    vi.clearAllMocks();
    const closed = new ChestController(36, 4, { repository: () => chests });
    // Unmounting runs the page's cleanup, which detaches the controller while its request is still
    // pending. This is the test's second controller, hence `answers[1]`.
    const { unmount } = render(<OpenChestPage controller={closed} game={game} />);
    unmount();
    await act(async () =>
      chests.answers[1]!.reject(new Error('Request to getChest timed out after 10 seconds')),
    );
    expect([closed.error, game.overlays.deactivate.mock.calls]).toEqual([undefined, []]);

    const gone = new ChestController(94, 20, { repository: () => chests });
    // Detached without ever being drawn, so no effect attaches it again; the late failure must
    // neither set a field nor reach the listener.
    gone.detach();
    const notified = vi.fn();
    gone.addListener(notified);
    await act(async () => chests.answers[2]!.reject(new Error('late')));
    expect([gone.error, gone.chest, notified.mock.calls.length]).toEqual([undefined, undefined, 0]);
  });
});
