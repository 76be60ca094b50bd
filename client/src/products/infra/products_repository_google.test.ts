/*
 * Runs the repository against a billing service whose answers are replaced by spies. The
 * constructor starts the fetch by itself, so the helpers wait for ready before handing the
 * repository over; read earlier, the map would still be empty.
 */
import { describe, expect, test, vi } from 'vitest';
import { UnavailableBillingService, type ProductDetails } from '../../../../platform/billing/billing_service';
import { billingProductIds, ProductsRepositoryGoogle } from './products_repository_google';

const details = (id: string): ProductDetails => ({
  id,
  title: id,
  description: '',
  price: 'R$ 1,00',
  rawPrice: 1,
  currencyCode: 'BRL',
});

async function withAnswer(
  answer: ProductDetails[],
): Promise<{ repository: ProductsRepositoryGoogle; query: ReturnType<typeof vi.fn> }> {
  const billing = new UnavailableBillingService();
  // Both methods need an answer: initialize asks for availability first and returns before the
  // query when it is false.
  vi.spyOn(billing, 'isAvailable').mockResolvedValue(true);
  const query = vi.spyOn(billing, 'queryProductDetails').mockResolvedValue(answer);
  const repository = new ProductsRepositoryGoogle(billing);
  await repository.ready;
  return { repository, query: query as never };
}

describe('ProductsRepositoryGoogle', () => {
  test('fetches the seven products once, in the answer order, leaving out ids it did not ask for', async () => {
    // "diamonds_99" was not asked for. Its prefix would make it a pack, so the check on requested
    // ids is what keeps it out of both lists below.
    const { repository, query } = await withAnswer([
      details('diamonds_4'),
      details('season_pass'),
      details('diamonds_2'),
      details('diamonds_99'),
    ]);
    expect(query).toHaveBeenCalledExactlyOnceWith([...billingProductIds]);
    expect([...repository.products.keys()]).toEqual(['diamonds_4', 'season_pass', 'diamonds_2']);
    expect(repository.getVirtualCurrencies().map((product) => product.id)).toEqual([
      'diamonds_4',
      'diamonds_2',
    ]);
    expect(repository.getProduct('season_pass')?.id).toBe('season_pass');
    // A requested id that the answer lacks gives null, just like an unknown one.
    expect(repository.getProduct('diamonds_1')).toBeNull();
  });

  test.each([
    ['season_pass', true],
    ['diamonds_1', true],
    ['', true],
    ['elite_essential_2', false],
  ])('isConsumable(%j) is %s', (id, expected) => {
    // No wait for ready here, since isConsumable compares the id and never looks at the fetched
    // records.
    expect(new ProductsRepositoryGoogle(new UnavailableBillingService()).isConsumable(id)).toBe(expected);
  });

  test('stays empty without billing, and when the store fails', async () => {
    expect((await settled(new UnavailableBillingService())).products.size).toBe(0);
    const failing = new UnavailableBillingService();
    vi.spyOn(failing, 'isAvailable').mockRejectedValue(new Error('billing gone'));
    // initialize catches the rejection and logs it, so ready still resolves; the mock keeps that
    // expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const repository = await settled(failing);
    expect(repository.products.size).toBe(0);
    expect(repository.getVirtualCurrencies()).toEqual([]);
  });
});

async function settled(billing: UnavailableBillingService): Promise<ProductsRepositoryGoogle> {
  const repository = new ProductsRepositoryGoogle(billing);
  await repository.ready;
  return repository;
}
