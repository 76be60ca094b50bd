/*
 * Checks the wallet from wire data to screen: DTOs turned into a `Wallet`, the handler of
 * "balance_changed", and the component that draws one balance. The handler tests need no
 * connection: they hand a raw payload to `handle` and read the result from the wallet that the
 * same repository gave out before. The component test changes a `Currency` directly and expects
 * the drawn text to follow.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { CurrencyDto } from '../../../common/wallet/currency_dto';
import { repositoryWithGame } from '../session/test_support/session_fixtures';
import { Currency } from './domain/currency';
import { Wallet } from './domain/wallet';
import { WalletDto } from './dto/wallet_dto';
import { OnBalanceChanged } from './infra/on_balance_changed';
import { CurrencyComponent } from './presentation/currency_component';
import { ChangeBalance } from './use_cases/change_balance';

// Set once when the module loads, so it covers the tests of all three blocks.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the wallet', () => {
  test('an empty "wallet" list gives the six currencies at 0, in display order', () => {
    const wallet = WalletDto.fromMap([]).toEntity();
    // The order is part of the check: 403 stands before 402, so a list sorted by id would fail.
    expect(wallet.getVisibleCurrencies().map((currency) => [currency.id, currency.value])).toEqual([
      [400, 0],
      [403, 0],
      [402, 0],
      [404, 0],
      [507, 0],
      [508, 0],
    ]);
  });

  test('a later entry of an id wins; missing keys read as 0', () => {
    const wallet = WalletDto.fromMap([{ id: 403, value: 1 }, { id: 403, value: 2 }, { id: 404 }]).toEntity();
    expect([wallet.getCurrency(403).value, wallet.getCurrency(404).value]).toEqual([2, 0]);
  });

  test('an id the wallet lacks reads as a detached currency 0 at 0; balance checks never fail', () => {
    const wallet = new Wallet();
    wallet.setCurrencyValue(403, 50);
    const missing = wallet.getCurrency(999);
    expect([missing.id, missing.value]).toEqual([0, 0]);
    // The lookup of 999 must not add an entry, so the list still has its six currencies.
    expect(wallet.currencies).toHaveLength(6);
    // The limit is inclusive: with 50 held, 50 is enough and 51 is not. Id 999 reads as 0, which
    // covers a price of 0.
    expect([
      wallet.hasEnoughCurrency(403, 50),
      wallet.hasEnoughCurrency(403, 51),
      wallet.hasEnoughCurrency(999, 0),
    ]).toEqual([true, false, true]);
  });

  test('the record compares, hashes and prints by its two fields', () => {
    const dto = CurrencyDto.fromJson('{"id":403,"value":1500}');
    expect(dto.equals(new CurrencyDto(403, 1500))).toBe(true);
    // The hash is the XOR of both fields, 403 ^ 1500 = 1103, so swapping id and value would give
    // the same hash.
    expect(dto.hashCode).toBe(403 ^ 1500);
    expect(String(dto)).toBe('CurrencyDto(id: 403, value: 1500)');
    expect(dto.toJson()).toBe('{"id":403,"value":1500}');
  });
});

describe('"balance_changed"', () => {
  // Wallet and handler must come from one repository, or the handler would change a wallet the
  // test does not see.
  function setUp() {
    const { repository } = repositoryWithGame();
    const wallet = repository.getWallet();
    const notified = vi.fn();
    wallet.addListener(notified);
    return {
      wallet,
      notified,
      handler: new OnBalanceChanged(new ChangeBalance(repository), () => ({ listen: vi.fn() })),
    };
  }

  test('sets the balance (not a change to add) and notifies', () => {
    const { wallet, notified, handler } = setUp();
    handler.handle('{"id":403,"value":1500}');
    // The same push again leaves 1500 rather than 3000, and listeners are told even though the
    // value did not change.
    handler.handle('{"id":403,"value":1500}');
    expect(wallet.getCurrency(403).value).toBe(1500);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a map instead of a text', { id: 403, value: 1 }],
    ['a text that is no JSON', '{id: 403'],
    ['a JSON list', '[403, 1]'],
    ['a value as text', '{"id":403,"value":"1"}'],
  ])('%s changes nothing', (_name, payload) => {
    const { wallet, handler } = setUp();
    // The error reaches the caller, and the balance still at 0 shows that nothing was written
    // before the throw.
    expect(() => handler.handle(payload)).toThrow();
    expect(wallet.getCurrency(403).value).toBe(0);
  });

  test('an id none of the six changes no balance', () => {
    const { wallet, handler } = setUp();
    handler.handle('{"id":999,"value":5}');
    expect(wallet.currencies.every((currency) => currency.value === 0)).toBe(true);
  });
});

describe('CurrencyComponent', () => {
  test('shows the balance with thousands commas, "-" for -1, and follows changes', () => {
    const currency = new Currency(403, 1500);
    render(<CurrencyComponent currency={currency} size={14} />);
    const box = screen.getByTestId('currency-403');
    expect(box.textContent).toContain('1,500');
    expect(box.querySelector('img')?.getAttribute('src')).toContain('assets/images/items/403.gif');
    // `act` lets React finish the render that the change sets off before the text is read.
    act(() => currency.changeValue(-1));
    expect(box.textContent).toContain('-');
    expect(box.textContent).not.toContain('1,500');
  });
});
