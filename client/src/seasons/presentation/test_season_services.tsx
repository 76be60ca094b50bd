import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { ProductDetails } from '../../../../platform/billing/billing_service';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { useListenable } from '../../../shared/use_listenable';
import type { Checkout } from '../../checkout/domain/entities/checkout';
import type { SeasonPassServices } from './season_pass_page';

/** The game view's named overlays for screen tests: what is shown, by name, in order of adding. */
export class TestOverlays extends ChangeNotifier {
  readonly shown = new Map<string, ReactNode>();

  addOverlay(element: ReactNode, name: string): void {
    if (this.shown.has(name)) return;
    this.shown.set(name, element);
    this.notifyListeners();
  }

  removeOverlay(name: string): void {
    if (this.shown.delete(name)) this.notifyListeners();
  }
}

/** Draws the shown overlays, as the game view would over its canvas. */
export function ShownOverlays({ overlays }: { overlays: TestOverlays }) {
  useListenable(overlays);
  return (
    <>
      {[...overlays.shown].map(([name, element]) => (
        <div key={name} data-overlay={name}>
          {element}
        </div>
      ))}
    </>
  );
}

export const seasonPassDetails: ProductDetails = {
  id: 'season_pass',
  title: 'Season Pass',
  description: '1 Season Pass premium upgrade',
  price: 'US$ 7.99',
  rawPrice: 7.99,
  currencyCode: 'USD',
};

/**
 * The pass page's services over test doubles: claims answered by `claim` (accepted by default),
 * the store's product details, and a checkout page that only keeps the order and its two actions.
 */
export function testSeasonPassServices({
  claim = () => Promise.resolve(),
  product = seasonPassDetails as ProductDetails | null,
} = {}) {
  const overlays = new TestOverlays();
  const checkouts: { checkout: Checkout; done: () => void; success: () => void }[] = [];
  const lookItem = vi.fn<(itemId: number) => void>();
  const claimReward = vi.fn<(rewardId: number) => Promise<void>>(claim);
  const services: SeasonPassServices = {
    claimReward,
    lookItem,
    purchase: {
      playerId: 1001,
      getProduct: (id) => (id === product?.id ? product : null),
      overlays,
      checkoutPage: (checkout, done, success) => {
        checkouts.push({ checkout, done, success });
        return <div data-testid="test-checkout">{checkout.firstItem.name}</div>;
      },
    },
  };
  return { services, overlays, checkouts, lookItem, claimReward };
}
