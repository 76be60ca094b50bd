import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, test, vi } from 'vitest';
import { eventBus } from '../../infra/event_bus/event_bus';
import { OverlayHost } from '../overlay/overlay_host';
import { OverlayHostView } from '../overlay/overlay_host_view';
import { OverlayHostContext } from '../overlay/page_context';
import { BuyOrderPressed, RegisteringEvent } from './events/market_events';
import type { MarketDialogs } from './market_overlay_controller';

vi.mock('../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
// The tabs' own pages are not what is looked at here.
vi.mock('./market/market_page', () => ({ MarketPage: () => null }));
/**
 * Loaded dynamically, after the two mocks above are declared, so that the window gets the mocked
 * injector and the empty market tab.
 */
const { GoodsMarketPage } = await import('./goods_market_page');

/**
 * Only registerPage is filled in, hence the cast; a test that fires an event for another dialog
 * has to supply that one too.
 */
const dialogs = { registerPage: () => <div data-testid="register-dialog" /> } as unknown as MarketDialogs;
/**
 * Waits for a zero-length timer inside act, so that promise callbacks already queued and the React
 * updates they cause are done before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// StrictMode mounts effects twice in development, so each round also runs the cleanup of listen()
// between the two mounts, not just at unmount.
test('the market window opened and closed 50 times leaves the bus as it was, and a shown window still hears it', async () => {
  const before = eventBus().subscriptionCount;
  for (let i = 0; i < 50; i++) {
    render(
      <StrictMode>
        <GoodsMarketPage onClose={() => {}} dialogs={dialogs} auctionHousePage={() => null} />
      </StrictMode>,
    ).unmount();
  }
  // Compared with the count taken at the start rather than with zero, since the bus is shared and
  // may already have subscribers.
  expect(eventBus().subscriptionCount).toBe(before);
  const shown = render(
    <StrictMode>
      <GoodsMarketPage onClose={() => {}} dialogs={dialogs} auctionHousePage={() => null} />
    </StrictMode>,
  );
  eventBus().fire(new RegisteringEvent());
  await settle();
  expect(screen.getAllByTestId('register-dialog')).toHaveLength(1);
  shown.unmount();
  expect(eventBus().subscriptionCount).toBe(before);
});

test('a dialog that fails to draw closes alone with a message; the window and the dialog under it stay', async () => {
  // Throws while rendering, which is the kind of failure an error boundary catches; an error in an
  // event handler would not reach it.
  function Broken(): never {
    throw new Error('drawing failed');
  }
  const failing = {
    purchasePage: () => <div data-testid="purchase-dialog" />,
    registerPage: () => <Broken />,
  } as unknown as MarketDialogs;
  // The provider and the view must get the same host: the window reports through the one, and the
  // message is drawn by the other.
  const host = new OverlayHost();
  // React logs errors caught by a boundary to the console; this keeps the expected ones out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <OverlayHostContext.Provider value={host}>
      <GoodsMarketPage onClose={() => {}} dialogs={failing} auctionHousePage={() => null} />
      <OverlayHostView host={host} />
    </OverlayHostContext.Provider>,
  );
  // The order matters: the working purchase dialog is opened first, so the failing one lies over
  // it and its removal must uncover it intact.
  eventBus().fire(new BuyOrderPressed(7));
  eventBus().fire(new RegisteringEvent());
  await settle();
  expect(screen.getByTestId('market-window')).toBeTruthy();
  expect(screen.getByTestId('purchase-dialog')).toBeTruthy();
  // The broken dialog never draws anything to search for, so the wrapper that the window puts
  // around each overlay is checked instead; it goes once the overlay's key is closed.
  expect(document.querySelector('[data-market-overlay="registerPage"]')).toBeNull();
  expect(screen.getByRole('alert').textContent).toContain('This screen could not be shown.');
  // Opened again, it is tried again.
  eventBus().fire(new RegisteringEvent());
  await settle();
  // The second failure must again remove the wrapper and leave the purchase dialog alone, so one
  // failure does not use up the boundary.
  expect(document.querySelector('[data-market-overlay="registerPage"]')).toBeNull();
  expect(screen.getByTestId('purchase-dialog')).toBeTruthy();
  vi.restoreAllMocks();
});
