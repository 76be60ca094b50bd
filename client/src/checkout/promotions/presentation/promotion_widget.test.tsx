/*
 * Renders the offer panel over a fake catalogue and checks what each face shows and which callback
 * its buttons call. The panel builds its own store, so the tests steer it only through the
 * promotion and the packs that `getProduct` can find. Both packs found gives the upsell view, none
 * found gives the description in words, and a double-value promotion asks the catalogue nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

// Texts are looked up in the app's locale; no app (and no sign-in service) is needed here.
vi.mock('../../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
import type { ProductDetails } from '../../../../../platform/billing/billing_service';
import type { ProductsRepository } from '../../../products/domain/products_repository';
import { Promotion } from '../domain/entity/promotion';
import { PromotionType } from '../domain/entity/promotion_type';
import { PromotionWidget } from './promotion_widget';

const pack = (id: string, description: string): ProductDetails => ({
  id,
  title: '',
  description,
  price: '$1',
  rawPrice: 1,
  currencyCode: 'USD',
});
/**
 * An id outside the given packs answers null, so `catalogue()` with no arguments makes both upsell
 * lookups miss. The spy is also returned by itself, so that a test can check its calls without the
 * cast.
 */
const catalogue = (...packs: ProductDetails[]) => {
  const getProduct = vi.fn((id: string) => packs.find((candidate) => candidate.id === id) ?? null);
  return { products: { getProduct } as unknown as ProductsRepository, getProduct };
};
const upsell = new Promotion(
  'u',
  PromotionType.upsellOffer,
  'Bigger pack, same price',
  'diamonds_1',
  'diamonds_2',
);
/**
 * Matches part of the rendered text, in its rendered letter case: the panel passes "Accept Offer"
 * but the button is found as "ACCEPT OFFER". A label that matches no button gives undefined, and
 * `fireEvent` then throws.
 */
const button = (label: string) =>
  screen.getAllByRole('button').find((candidate) => candidate.textContent?.includes(label))!;

describe('PromotionWidget', () => {
  test("the upsell face puts the trigger pack's amount, with separators, on the offer pack; its buttons answer", () => {
    // The banner's number comes from the trigger's "1,000", shown as 1000 without the comma; the
    // offer's own 550 plays no part in it.
    const { products } = catalogue(
      pack('diamonds_1', '1,000 Darav Azavavov'),
      pack('diamonds_2', '550 Darav Azavavov'),
    );
    const accept = vi.fn();
    const refuse = vi.fn();
    render(<PromotionWidget promotion={upsell} accept={accept} refuse={refuse} products={products} />);
    expect(screen.getByTestId('upsell-offer').textContent).toContain('+ 1000 bonus');
    expect(screen.getByTestId('upsell-trigger').textContent).not.toContain('bonus');
    fireEvent.click(button('ACCEPT OFFER'));
    expect(accept).toHaveBeenCalledWith(upsell);
    fireEvent.click(button('REFUSE'));
    expect(refuse).toHaveBeenCalledOnce();
  });

  test('an upsell whose packs the catalogue lacks tells the offer in words, and can still be answered', () => {
    const { products } = catalogue();
    const refuse = vi.fn();
    render(<PromotionWidget promotion={upsell} accept={() => {}} refuse={refuse} products={products} />);
    expect(document.body.textContent).toContain('Bigger pack, same price');
    fireEvent.click(button('REFUSE'));
    expect(refuse).toHaveBeenCalledOnce();
  });

  test('the double-value face looks up nothing; its close icon refuses and "Double Up Now!" accepts', () => {
    const { products, getProduct } = catalogue();
    const double = new Promotion('d', PromotionType.doubleValue, 'x', null, null);
    const accept = vi.fn();
    const refuse = vi.fn();
    render(<PromotionWidget promotion={double} accept={accept} refuse={refuse} products={products} />);
    expect(document.body.textContent).toContain('100% Diamond Bonus!');
    expect(document.querySelector('img[src$="products/diamonds_2.png"]')).not.toBeNull();
    fireEvent.click(screen.getByLabelText('Close'));
    expect(refuse).toHaveBeenCalledOnce();
    fireEvent.click(button('Double Up Now!'));
    expect(accept).toHaveBeenCalledWith(double);
    expect(getProduct).not.toHaveBeenCalled();
  });
});
