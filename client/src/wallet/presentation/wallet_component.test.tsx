/*
 * Renders the balance row over a real Wallet and checks its order and its reaction to a new
 * balance.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { Wallet } from '../domain/wallet';
import { WalletComponent } from './wallet_component';

/**
 * vi.mock is moved above the imports, so the holder its factory uses must be hoisted too.
 */
const wallet = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('../../../infra/di/injector', () => ({
  // Without a key the result offers `get`; with one it acts as the use case returning the current
  // wallet.
  injector: (key?: unknown) =>
    key === undefined ? { get: () => ({ locale: 'en-US' }) } : { call: () => wallet.current },
}));

test('the balance row shows the six currencies in wallet order and follows the wallet', () => {
  const shown = new Wallet();
  wallet.current = shown;
  render(<WalletComponent />);
  const ids = () =>
    [...screen.getByTestId('wallet').querySelectorAll('[data-testid^="currency-"]')].map((node) =>
      node.getAttribute('data-testid'),
    );
  expect(ids()).toEqual([
    'currency-400',
    'currency-403',
    'currency-402',
    'currency-404',
    'currency-507',
    'currency-508',
  ]);
  // act applies the redraw before the text is read.
  act(() => shown.setCurrencyValue(403, 1500));
  expect(screen.getByTestId('currency-403').textContent).toContain('1,500');
});
