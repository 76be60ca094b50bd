import { describe, expect, test, vi } from 'vitest';
import { UnavailableBillingService, type ProductDetails } from '../../../../platform/billing/billing_service';
import { billingProductIds, ProductsRepositoryGoogle } from './products_repository_google';

const details = (id: string): ProductDetails => ({ id, title: id, description: '', price: 'R$ 1,00', rawPrice: 1, currencyCode: 'BRL' });

describe('ProductsRepositoryGoogle', () => {
  test('fetches the known products when billing is available', async () => {
    const billing = new UnavailableBillingService();
    vi.spyOn(billing, 'isAvailable').mockResolvedValue(true);
    const query = vi.spyOn(billing, 'queryProductDetails').mockResolvedValue([details('diamonds_1'), details('season_pass')]);
    const repository = new ProductsRepositoryGoogle(billing);
    await repository.ready;
    expect(query).toHaveBeenCalledWith(billingProductIds);
    expect([...repository.products.keys()]).toEqual(['diamonds_1', 'season_pass']);
  });

  test('stays empty without billing, and when the store fails', async () => {
    expect((await settled(new UnavailableBillingService())).products.size).toBe(0);
    const failing = new UnavailableBillingService();
    vi.spyOn(failing, 'isAvailable').mockRejectedValue(new Error('billing gone'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await settled(failing)).products.size).toBe(0);
  });
});

async function settled(billing: UnavailableBillingService): Promise<ProductsRepositoryGoogle> {
  const repository = new ProductsRepositoryGoogle(billing);
  await repository.ready;
  return repository;
}
