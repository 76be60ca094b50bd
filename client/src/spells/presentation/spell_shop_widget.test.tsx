// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { Wallet } from '../../wallet/domain/wallet';

/**
 * vi.mock factories are moved above the imports, so the state they share must be made with
 * vi.hoisted to exist by then. open refills it before each render, and the mocks read it when
 * called, not when created.
 */
const session = vi.hoisted(() => ({
  wallet: undefined as unknown,
  player: undefined as unknown,
  owned: [] as number[],
  emitted: [] as unknown[],
}));
vi.mock('../../../infra/di/injector', async () => {
  const { GetWallet } = await import('../../wallet/use_cases/get_wallet');
  return {
    // GetWallet is told apart by identity; any other key gives the player, which suffices as the
    // widget itself asks only for GetLocalPlayer besides.
    injector: (key: unknown) => ({ call: () => (key === GetWallet ? session.wallet : session.player) }),
  };
});
vi.mock('../../../infra/socket/socket_server', () => ({
  socketServer: () => ({
    // A reload after a purchase gets the same ids again, so a bought spell stays listed here.
    sendAndListen: async () => session.owned,
    emit: (event: string, payload: unknown) => session.emitted.push([event, payload]),
  }),
}));

const { SpellShopWidget } = await import('./spell_shop_widget');

// Without unmounting, the next test's getByTestId would find two shops and throw.
afterEach(cleanup);

async function open(level: number, gold: number, owned: number[]) {
  const wallet = new Wallet();
  wallet.setCurrencyValue(403, gold);
  session.wallet = wallet;
  // The widget subscribes to the player, so it must be a real notifier, not a plain object.
  const player = Object.assign(new ChangeNotifier(), { vocation: 4, stats: { level } });
  session.player = player;
  session.owned = owned;
  session.emitted = [];
  const onClose = vi.fn();
  render(<SpellShopWidget game={{} as never} name="spell_shop" onClose={onClose} />);
  // The zero timeout lets both loading steps settle inside act, so the rows exist before the test
  // looks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { onClose, wallet, player };
}

const rows = () => [...screen.getByTestId('spell-shop-list').children] as HTMLElement[];

test('a level 30 Knight with 20,000 gold can buy the first three spells, not the rest', async () => {
  await open(30, 20000, [6, 123]);
  const enabled = rows().map((row) => !row.querySelector('button')!.disabled);
  // Name and level run together in the text, as in "Chargelevel: 25", so the cut leaves the name.
  expect(rows().map((row) => row.textContent!.split('level')[0])).toEqual([
    'Brutal Strike',
    'Charge',
    'Whirlwind Throw',
    'Groundshaker',
    'Berserk',
    'Blood Rage',
    'Front Sweep',
    'Intense Wound Cleansing',
    'Fierce Berserk',
    'Annihilation',
  ]);
  // Level 30 rules out Groundshaker at 33; the first three cost 10000, 13000 and 15000.
  expect(enabled).toEqual([true, true, true, false, false, false, false, false, false, false]);
  expect(rows()[0]!.textContent).toContain('level: 16');
  expect(rows()[0]!.textContent).toContain('price: 10000');
  expect(screen.getByTestId('spell-shop-gold').textContent).toBe('20,000');
  fireEvent.click(rows()[1]!.querySelector('button')!);
  expect(session.emitted).toEqual([['spell_shop', { opCode: 1, id: 131, price: 13000 }]]);
});

test("a spell whose level and price equal the player's can be bought; free spells show price 0", async () => {
  await open(16, 10000, [6]);
  expect(rows()[0]!.textContent).toContain('Wound Cleansing');
  expect(rows()[0]!.textContent).toContain('price: 0');
  expect(rows()[1]!.textContent).toContain('Brutal Strike');
  expect(rows()[1]!.querySelector('button')!.disabled).toBe(false);
});

test('"Buy" follows the gold and the level while the shop is open', async () => {
  const { wallet, player } = await open(15, 20000, [6]);
  // Looks the button up anew, so each check sees the latest render.
  const brutalStrike = () => rows()[1]!.querySelector('button')!;
  expect(brutalStrike().disabled).toBe(true);
  act(() => {
    // Setting the stats alone redraws nothing; the notification does.
    player.stats = { level: 16 };
    player.notifyListeners();
  });
  expect(brutalStrike().disabled).toBe(false);
  act(() => wallet.setCurrencyValue(403, 9999));
  expect(brutalStrike().disabled).toBe(true);
  expect(screen.getByTestId('spell-shop-gold').textContent).toBe('9,999');
});

test('a touch on the dark layer closes the shop, a touch on the window does not; every spell owned leaves an empty list', async () => {
  // These are the ids of all twelve Knight spells.
  const { onClose } = await open(120, 999999, [107, 106, 80, 62, 61, 59, 105, 123, 158, 6, 131, 133]);
  expect(rows()).toHaveLength(0);
  fireEvent.pointerDown(screen.getByTestId('spell-shop-window'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.pointerDown(screen.getByTestId('spell-shop-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
