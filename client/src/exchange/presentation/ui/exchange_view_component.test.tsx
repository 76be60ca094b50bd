/*
 * Renders the whole exchange window under StrictMode over scripted HTTP answers, with real
 * controllers, gateways and message queue. Each test scripts its paths first, then open builds the
 * controller and renders the window, and clicks lead to requests whose results are read from the
 * screen or from the list of sent requests. Loads and writes finish asynchronously, so what
 * depends on them is awaited with waitFor or findByRole.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, test, vi } from 'vitest';
import { ChangeNotifier } from '../../../../shared/change_notifier';
import { orderMap, ScriptedHttp } from '../../exchange_test_support';
import { ExchangeOutput } from '../../domain/exchange_output';
import { ExchangeGatewayHttp } from '../../infra/exchange_gateway_http';
import { ExchangeController } from '../controllers/exchange_controller';
import { ExchangeMessageQueue } from '../controllers/exchange_message_queue';
import { TransactionsHistoryController } from '../controllers/transactions_history_controller';

// Labels are looked up in the English table; no app start-up is needed.
vi.mock('../../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
/**
 * Loaded dynamically after the mock above, so modules that reach the injector get the stub with
 * its locale.
 */
const { ExchangeViewComponent } = await import('./exchange_view_component');

const player = { getLocalPlayer: () => ({ id: 1001 }) };
const wallet = Object.assign(new ChangeNotifier(), { getCurrency: () => ({ value: 100 }) });
/**
 * Both orders belong to player 1001, the local player; the COMPLETED status of the second is what
 * keeps it from being cancelled.
 */
const ownNew = { ...orderMap, id: 'ex-own', player_id: 1001, amount_from: 77 };
const ownDone = { ...orderMap, id: 'ex-done', player_id: 1001, status: 'COMPLETED', amount_from: 66 };

function open(http: ScriptedHttp, leftMessage?: string) {
  // Currency 400 is the one the form wants at first, so its fee is scripted for every test; a fee
  // of 0 counts as none.
  http.answer('exchange/tax/400', { tax: 0 });
  const controller = new ExchangeController(
    player,
    { currentUser: { uid: 'uid-1' }, getIdToken: () => Promise.resolve('t') },
    () => new ExchangeGatewayHttp(http.adapter),
  );
  // Set before rendering, when nothing listens yet, so the text waits in the controller until the
  // window starts watching.
  if (leftMessage !== undefined) controller.setMessage(new ExchangeOutput(leftMessage));
  const onClose = vi.fn();
  const view = render(
    <StrictMode>
      <ExchangeViewComponent
        controller={controller}
        wallet={wallet}
        localPlayer={player}
        onClose={onClose}
        newHistory={() => new TransactionsHistoryController(player, new ExchangeGatewayHttp(http.adapter))}
      />
    </StrictMode>,
  );
  return { controller, onClose, unmount: view.unmount };
}

/**
 * queryAllByText gives an empty list instead of throwing, so this works for text that is absent or
 * appears several times.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

test('the window shows the open orders; an answer shows as text in the message bar; close removes it', async () => {
  const http = new ScriptedHttp()
    .answer('exchange/all', { exchanges: [orderMap, ownNew] })
    .answer('exchange/execute', { error: '<b>Not enough</b> gold' }, 400);
  const { onClose } = open(http);
  expect(shown('Zavidor Ororadaz')).toBe(true);
  await waitFor(() => expect(screen.getAllByTestId('exchange-order')).toHaveLength(2));
  const [theirs] = screen.getAllByTestId('exchange-order');
  fireEvent.click(within(theirs!).getByRole('button', { name: 'ACCEPT EXCHANGE' }));
  const bar = await screen.findByRole('status');
  expect(bar.textContent).toContain('<b>Not enough</b> gold');
  // The tags arrive as literal characters: no b element exists, so an answer's text is not
  // rendered as markup.
  expect(bar.querySelector('b')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledOnce();
});

test('no open orders; the history cancels an own new order and switches to "Created"', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const http = new ScriptedHttp()
    .answer('exchange/all', { exchanges: [] })
    .answer('exchange/executed/player/1001', {
      exchanges: [{ ...orderMap, status: 'COMPLETED', bought_by: 1001 }],
    })
    .answer('exchange/placed/player/1001', { exchanges: [ownNew, ownDone] })
    .answer('exchange/cancel/ex-own', { message: 'Order cancelled' });
  open(http);
  await waitFor(() => expect(shown('There are no active offers...')).toBe(true));
  fireEvent.click(screen.getByRole('button', { name: 'HISTORY' }));
  // An executed order the server never stamped has no date to show.
  await waitFor(() => expect(shown('COMPLETED')).toBe(true));
  expect(shown('-')).toBe(true);
  // Amounts are grouped by thousands.
  expect(shown('1,000')).toBe(true);
  expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'CREATED' }));
  // Two placed orders are listed but one button appears, since ownDone is already COMPLETED.
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'CANCEL' })).toHaveLength(1));
  fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
  await waitFor(() => expect(screen.getByRole('status').textContent).toContain('Order cancelled'));
  // Cuts off the loads made before the cancel. Until the cancel is sent indexOf gives -1, and
  // slice(-1) returns just the last path, so the comparison fails and waitFor tries again.
  const after = () => {
    const paths = http.sent.map((request) => request.path);
    return paths.slice(paths.indexOf('exchange/cancel/ex-own'));
  };
  // The first exchange/all is the reload inside the controller's write; the placed orders and the
  // open orders are then loaded once more, in that order.
  await waitFor(() =>
    expect(after()).toEqual([
      'exchange/cancel/ex-own',
      'exchange/all',
      'exchange/placed/player/1001',
      'exchange/all',
    ]),
  );
});

test('an answer left from before the window opened shows under StrictMode too; the message bar and its timer end with the window', async () => {
  // The spy still runs the real watch and records the queue each call was made on.
  const watching = vi.spyOn(ExchangeMessageQueue.prototype, 'watch');
  const { unmount } = open(new ScriptedHttp().answer('exchange/all', { exchanges: [] }), 'Order placed');
  expect((await screen.findByRole('status')).textContent).toContain('Order placed');
  // A Set merges repeated calls on the same queue, so StrictMode running the effect twice still
  // counts as one queue.
  const queues = new Set(watching.mock.contexts as ExchangeMessageQueue[]);
  expect(queues.size).toBe(1);
  unmount();
  // Lets pending microtasks run before the disposal is checked.
  await Promise.resolve();
  expect([...queues].map((queue) => queue.isDisposed)).toEqual([true]);
  watching.mockRestore();
});
