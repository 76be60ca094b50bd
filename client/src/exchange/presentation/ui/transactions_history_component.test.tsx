/*
 * Checks the lifetime of the history view's controller and the number of requests it sends, with
 * scripted HTTP answers in place of a server. The views are rendered under StrictMode, which in
 * development mounts effects, cleans them up and mounts them again, so a controller left
 * undisposed or a doubled request would show.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, test, vi } from 'vitest';
import { orderMap, ScriptedHttp } from '../../exchange_test_support';
import { ExchangeGatewayHttp } from '../../infra/exchange_gateway_http';
import type { ExchangeController } from '../controllers/exchange_controller';
import { TransactionsHistoryController } from '../controllers/transactions_history_controller';

vi.mock('../../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
/**
 * Imported after the mock is set up, so the component's modules get the stub injector with its
 * fixed locale.
 */
const { TransactionsHistoryComponent } = await import('./transactions_history_component');

const player = { getLocalPlayer: () => ({ id: 1001 }) };

test('each showing of the history owns its controller: the one kept shows the orders, and every one made is disposed when the view goes', async () => {
  const http = new ScriptedHttp().answer('exchange/executed/player/1001', {
    exchanges: [{ ...orderMap, player_id: 1001 }],
  });
  // Keeps a reference to each controller the factory builds, including those the double mount
  // throws away.
  const made: TransactionsHistoryController[] = [];
  const newHistory = () => {
    const history = new TransactionsHistoryController(player, new ExchangeGatewayHttp(http.adapter));
    made.push(history);
    return history;
  };
  for (let i = 0; i < 50; i++) {
    const view = render(
      <StrictMode>
        <TransactionsHistoryComponent
          controller={{} as ExchangeController}
          onCancelled={() => {}}
          localPlayer={player}
          newHistory={newHistory}
        />
      </StrictMode>,
    );
    // The first round waits until the order replaces the empty text; later rounds unmount straight
    // away, so disposal is also tried before an answer has been shown.
    if (i === 0) await waitFor(() => expect(screen.queryAllByText('No transactions found')).toHaveLength(0));
    view.unmount();
  }
  // A lower bound, because StrictMode may build more than one controller for a showing.
  expect(made.length).toBeGreaterThanOrEqual(50);
  expect(made.every((history) => history.isDisposed)).toBe(true);
});

test('under StrictMode a showing of the history asks once for the executed orders', async () => {
  const http = new ScriptedHttp().answer('exchange/executed/player/1001', { exchanges: [] });
  render(
    <StrictMode>
      <TransactionsHistoryComponent
        controller={{} as ExchangeController}
        onCancelled={() => {}}
        localPlayer={player}
        newHistory={() => new TransactionsHistoryController(player, new ExchangeGatewayHttp(http.adapter))}
      />
    </StrictMode>,
  );
  await waitFor(() => expect(http.sent.length).toBeGreaterThan(0));
  // Lets one timer turn pass, so a second request would have been recorded before the paths are
  // compared.
  await act(async () => new Promise((resolve) => setTimeout(resolve)));
  expect(http.sent.map((request) => request.path)).toEqual(['exchange/executed/player/1001']);
});
