/*
 * Drives the order form and the order cards through the real controllers and gateway, with only
 * the HTTP answers, the player and the wallet scripted. The tests act as a player would, by
 * choosing, typing and pressing, then compare what is on screen with the requests recorded. The
 * last one checks that StrictMode's double mount starts a single form and that closing disposes
 * it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, test, vi } from 'vitest';
import { ChangeNotifier } from '../../../../shared/change_notifier';
import { ExchangeDto } from '../../domain/exchange_dto';
import { orderMap, ScriptedHttp } from '../../exchange_test_support';
import { ExchangeGatewayHttp } from '../../infra/exchange_gateway_http';
import { ExchangeController } from '../controllers/exchange_controller';
import { VerticalCurrencyConverterController } from '../controllers/vertical_currency_converter_controller';

// Labels are looked up in the English table; no app start-up is needed.
vi.mock('../../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
const { PlacedExchangeOrder } = await import('./placed_exchange_order');
const { VerticalCurrencyConverter } = await import('./vertical_currency_converter');

/**
 * A wallet whose balances a test can change. Writing to the map tells nobody; the test must call
 * notifyListeners itself.
 */
class TestWallet extends ChangeNotifier {
  readonly balances = new Map([
    [403, 1500],
    [400, 20],
    [402, 7000],
  ]);
  getCurrency(id: number) {
    return { value: this.balances.get(id) ?? 0 };
  }
}

/**
 * Builds a fresh script, controller and wallet for each test, so recorded requests and messages do
 * not carry over.
 */
function setUp() {
  const http = new ScriptedHttp()
    .answer('exchange/all', { exchanges: [] })
    .answer('exchange/tax/400', { tax: 0 })
    .answer('exchange/tax/403', { tax: 1250 })
    .answer('exchange/create', { message: 'Order created' });
  const exchange = new ExchangeController(
    { getLocalPlayer: () => ({ id: 1001 }) },
    { currentUser: { uid: 'uid-1' }, getIdToken: () => Promise.resolve('t') },
    () => new ExchangeGatewayHttp(http.adapter),
  );
  return { http, exchange, wallet: new TestWallet() };
}

/** Outlined labels draw their text twice (outline and fill). */
const shown = (text: string) => screen.queryAllByText(text).length > 0;
const selects = () => screen.getAllByRole('combobox') as HTMLSelectElement[];
const options = (select: HTMLSelectElement) => [...select.options].map((option) => option.textContent);

test('the form: lists, balances, fee, digits only, swap, and an order that resets it', async () => {
  const { http, exchange, wallet } = setUp();
  render(<VerticalCurrencyConverter exchange={exchange} wallet={wallet} />);
  // Opening loads the orders first, then the fee of 400, the currency wanted at the start.
  await waitFor(() =>
    expect(http.sent.map((request) => request.path)).toEqual(['exchange/all', 'exchange/tax/400']),
  );
  expect(selects().map((select) => select.value)).toEqual(['402', '400']);
  // Each list leaves out the currency chosen on the other side: with 402 (ETC) sent and 400 (RDM)
  // wanted, RDM is missing from the first list and ETC from the second.
  expect(selects().map(options)).toEqual([
    ['GLD', 'ETC'],
    ['GLD', 'RDM'],
  ]);
  // The balance of 402, the currency being sent; balances are shown without grouping.
  expect(shown('7000')).toBe(true);
  // The scripted fee for 400 is 0, and no fee line appears for it.
  expect(shown('Fee: ')).toBe(false);

  fireEvent.change(selects()[1]!, { target: { value: '403' } });
  await waitFor(() => expect(shown('1,250')).toBe(true));
  // Now that 403 (GLD) is wanted, it leaves the send list and RDM returns.
  expect(options(selects()[0]!)).toEqual(['RDM', 'ETC']);

  // These two elements are reused to the end of the test, as the inputs stay mounted through the
  // swap and the reset.
  const [sendField, getField] = screen.getAllByRole('textbox') as HTMLInputElement[];
  fireEvent.change(sendField!, { target: { value: '12a' } });
  fireEvent.change(getField!, { target: { value: '1234567890' } });
  // The letter is dropped, and the ten digits are cut to nine.
  expect([sendField!.value, getField!.value]).toEqual(['12', '123456789']);

  fireEvent.click(screen.getByRole('button', { name: 'Swap currencies' }));
  // The swap exchanges the currencies and the typed amounts together: 402 for 403 becomes 403 for
  // 402, and 12 changes places with 123456789.
  await waitFor(() => expect(selects().map((select) => select.value)).toEqual(['403', '402']));
  expect([sendField!.value, getField!.value]).toEqual(['123456789', '12']);

  // After the swap 403 is the currency sent, so its balance is on screen and must follow the
  // notification.
  act(() => wallet.balances.set(403, 99));
  act(() => wallet.notifyListeners());
  expect(shown('99')).toBe(true);

  fireEvent.click(screen.getByRole('button', { name: 'PLACE ORDER' }));
  // The return to the opening pair, 402 and 400, marks the order as answered and the form as
  // reset.
  await waitFor(() => expect(selects().map((select) => select.value)).toEqual(['402', '400']));
  expect(http.sent.find((request) => request.path === 'exchange/create')?.body).toMatchObject({
    amount_from: 123456789,
    amount_to: 12,
    currency_from: 403,
    currency_to: 402,
  });
  expect([sendField!.value, getField!.value]).toEqual(['', '']);
  expect(exchange.message).toBe('Order created');
});

test('an order card: the price counts its fee; an own order cannot be accepted', async () => {
  const { http, exchange } = setUp();
  // A refusal with status 400; its error text is expected to end up as the controller's message.
  http.answer('exchange/execute', { error: 'Not enough gold' }, 400);
  const theirs = ExchangeDto.fromMap(orderMap).toEntity();
  // Player 1001 is the local player of setUp, which makes this order an own one.
  const mine = ExchangeDto.fromMap({ ...orderMap, id: 'ex-own', player_id: 1001 }).toEntity();
  render(
    <>
      <PlacedExchangeOrder exchange={theirs} controller={exchange} />
      <PlacedExchangeOrder exchange={mine} controller={exchange} />
    </>,
  );
  // Two cards, each drawing the text twice: the price of 1000 plus the fee of 50.
  expect(screen.getAllByText('1,050')).toHaveLength(4);
  expect(screen.getAllByText(': 50')).toHaveLength(4);
  const [accept, own] = screen.getAllByRole('button', { name: 'ACCEPT EXCHANGE' });
  expect(own!.getAttribute('aria-disabled')).toBe('true');
  // The own card is pressed first, so a request wrongly sent for it would appear in the list
  // compared below.
  fireEvent.click(own!);
  fireEvent.click(accept!);
  await waitFor(() => expect(exchange.message).toBe('Not enough gold'));
  expect(
    http.sent
      .filter((request) => request.path === 'exchange/execute')
      .map((request) => request.body?.['exchange_id']),
  ).toEqual(['ex-1']);
});

test('under StrictMode an opening asks once for the orders and the fee; closing disposes the form', async () => {
  const { http, exchange, wallet } = setUp();
  // The spy still runs the real start and records the form each call was made on.
  const start = vi.spyOn(VerticalCurrencyConverterController.prototype, 'start');
  const { unmount } = render(
    <StrictMode>
      <VerticalCurrencyConverter exchange={exchange} wallet={wallet} />
    </StrictMode>,
  );
  await waitFor(() => expect(http.sent.length).toBeGreaterThanOrEqual(2));
  await act(async () => {});
  expect(http.sent.map((request) => request.path)).toEqual(['exchange/all', 'exchange/tax/400']);
  const [form] = start.mock.contexts as VerticalCurrencyConverterController[];
  expect([start.mock.calls.length, form!.isDisposed]).toEqual([1, false]);
  unmount();
  // Disposing the form must reach the text controllers it owns as well.
  expect([form!.isDisposed, form!.sendAmount.isDisposed]).toEqual([true, true]);
  // The spy sits on the shared prototype, so it is taken off again.
  start.mockRestore();
});
