/** For tests: one "store/" catalogue entry (a Rare Key for 150 premium, two units, no limit), with `fields` over it. */
export function testStoreEntry(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    item_id: 16,
    offer_id: 'store-rare-key',
    name: 'Rare Key',
    price: 150,
    limit_per_user: null,
    available: true,
    player_history: { purchased: false, quantity_owned: 0 },
    payment_method: 'virtualCurrency',
    categories: ['home', 'keys'],
    product_id: 'rare_key',
    quantity: 2,
    ...fields,
  };
}
