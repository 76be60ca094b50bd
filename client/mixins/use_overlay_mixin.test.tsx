import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { expect, test, vi } from 'vitest';
import { eventBus } from '../infra/event_bus/event_bus';
import { OverlayHost } from '../src/overlay/overlay_host';
import { OverlayHostView } from '../src/overlay/overlay_host_view';
import { OverlayHostContext } from '../src/overlay/page_context';
import { OverlayRemoved } from '../src/overlay/overlay_removed';
import { usePageContext } from '../src/overlay/use_page_context';
import { useOverlayMixin, type OverlayMixin } from './use_overlay_mixin';

let mixin: OverlayMixin;
let context: ReturnType<typeof usePageContext>;

function Page() {
  const m = useOverlayMixin();
  const c = usePageContext();
  useEffect(() => {
    mixin = m;
    context = c;
  });
  return <div>page</div>;
}

function mount(showPage = true) {
  const host = new OverlayHost();
  const ui = (page: boolean) => (
    <StrictMode>
      <OverlayHostContext.Provider value={host}>
        {page && <Page />}
        <OverlayHostView host={host} />
      </OverlayHostContext.Provider>
    </StrictMode>
  );
  const result = render(ui(showPage));
  return { host, hide: () => result.rerender(ui(false)) };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('one layer per page: a second addOverlay drops its child; a backdrop tap closes a dismissible layer', () => {
  const { host } = mount();
  act(() => mixin.addOverlay(context, <button>first</button>, true));
  act(() => mixin.addOverlay(context, <button>second</button>, true));
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();

  // A tap on the child's button is the child's.
  fireEvent.click(screen.getByText('first'));
  expect(host.entries).toHaveLength(1);
  fireEvent.click(screen.getByTestId('overlay-backdrop'));
  expect(host.entries).toHaveLength(0);
});

test('a layer whose child fails to draw goes alone, and the page can show another', () => {
  mount();
  function Broken(): never {
    throw new Error('drawing failed');
  }
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  act(() => mixin.addOverlay(context, <Broken />, true));
  expect(screen.getByText('page')).toBeTruthy();
  act(() => mixin.addOverlay(context, <button>next</button>, true));
  expect(screen.getByText('next')).toBeTruthy();
  quiet.mockRestore();
});

test("a tap on a plain part of the child is not the child's, so it dismisses too", () => {
  const { host } = mount();
  act(() =>
    mixin.addOverlay(
      context,
      <div>
        <span>Are you sure?</span>
        <div role="button">Yes</div>
      </div>,
      true,
    ),
  );
  fireEvent.click(screen.getByText('Yes'));
  expect(host.entries).toHaveLength(1);
  fireEvent.click(screen.getByText('Are you sure?'));
  expect(host.entries).toHaveLength(0);
});

test('a layer that is not dismissible stays on a backdrop tap until the page removes it', () => {
  const { host } = mount();
  act(() => mixin.addOverlay(context, <div>promo</div>, false));
  fireEvent.click(screen.getByTestId('overlay-backdrop'));
  expect(host.entries).toHaveLength(1);
  act(() => mixin.removeOverlay());
  expect(host.entries).toHaveLength(0);
});

test('OverlayRemoved on the bus closes the layer; the page going away removes it too', async () => {
  const { host, hide } = mount();
  act(() => mixin.addOverlay(context, <div>layer</div>, true));
  eventBus().fire(new OverlayRemoved());
  await settle();
  expect(host.entries).toHaveLength(0);

  act(() => mixin.addOverlay(context, <div>again</div>, true));
  hide();
  expect(host.entries).toHaveLength(0);
});

test('after the bus is replaced, OverlayRemoved no longer reaches a shown page', async () => {
  const { host } = mount();
  const log = console.log;
  console.log = () => {};
  eventBus().off();
  console.log = log;
  act(() => mixin.addOverlay(context, <div>stays</div>, true));
  eventBus().fire(new OverlayRemoved());
  await settle();
  expect(host.entries).toHaveLength(1);
});

test('a page opened and closed 50 times leaves no subscription on the bus behind', () => {
  const before = eventBus().subscriptionCount;
  for (let i = 0; i < 50; i++) mount().hide();
  expect(eventBus().subscriptionCount).toBe(before);
});
