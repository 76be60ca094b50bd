/** The local store's catalogue, secret shop and balances, as the game server would keep them. */

/** One product of the store catalogue, as "store/" + player id sends it (without the player's history). */
export interface SeedStoreProduct {
  item_id: number;
  offer_id: string;
  name: string;
  price: number | null;
  limit_per_user: number | null;
  available: boolean;
  payment_method: 'virtualCurrency' | 'google';
  categories: string[];
  product_id: string;
  quantity: number | null;
}

export const seedStoreProducts: readonly SeedStoreProduct[] = [
  {
    item_id: 16,
    offer_id: 'store-rare-key',
    name: 'Rare Key',
    price: 150,
    limit_per_user: null,
    available: true,
    payment_method: 'virtualCurrency',
    categories: ['home', 'keys'],
    product_id: 'rare_key',
    quantity: null,
  },
  {
    item_id: 17,
    offer_id: 'store-epic-key',
    name: 'Epic Key',
    price: 400,
    limit_per_user: 3,
    available: true,
    payment_method: 'virtualCurrency',
    categories: ['home', 'keys'],
    product_id: 'epic_key',
    quantity: 1,
  },
  {
    item_id: 1212,
    offer_id: 'store-xp-elixir',
    name: 'XP Boost Elixir',
    price: 60,
    limit_per_user: 1,
    available: true,
    payment_method: 'virtualCurrency',
    categories: ['home', 'recommended'],
    product_id: 'xp_boost_elixir',
    quantity: 1,
  },
  {
    item_id: 36,
    offer_id: 'store-legendary-chest',
    name: 'Legendary Equipment Chest',
    price: 1500,
    limit_per_user: null,
    available: false,
    payment_method: 'virtualCurrency',
    categories: ['recommended'],
    product_id: 'legendary_equipment_chest',
    quantity: 1,
  },
  {
    item_id: 1200,
    offer_id: 'store-elite-essential',
    name: 'Elite Essential Chest',
    price: null,
    limit_per_user: 1,
    available: true,
    payment_method: 'google',
    categories: ['home', 'subscription'],
    product_id: 'elite_essential_2',
    quantity: 1,
  },
  {
    item_id: 243,
    offer_id: 'store-diamond-chest',
    name: 'Chest of 100 Diamonds',
    price: 90,
    limit_per_user: null,
    available: true,
    payment_method: 'virtualCurrency',
    categories: ['diamond'],
    product_id: 'chest_100_diamonds',
    quantity: 1,
  },
  {
    item_id: 7591,
    offer_id: 'store-health-potions',
    name: 'Great Health Potion',
    price: 25,
    limit_per_user: null,
    available: true,
    payment_method: 'virtualCurrency',
    categories: ['recommended'],
    product_id: 'great_health_potion',
    quantity: 10,
  },
];

/** Units of each limited product a demo character already owns (the XP Boost Elixir is used up). */
export const seedOwned: Readonly<Record<string, number>> = { 'store-epic-key': 1, 'store-xp-elixir': 1 };

/** One secret-shop offer, as "secret-shop/" + player id sends it. */
export interface SeedSecretOffer {
  item_id: number;
  offer_id: string;
  name: string;
  price: number;
  available: boolean;
  payment_method: 'virtualCurrency';
  quantity: number;
  product_id: string;
}

const offer = (
  item_id: number,
  offer_id: string,
  name: string,
  price: number,
  quantity: number,
  available = true,
): SeedSecretOffer => ({
  item_id,
  offer_id,
  name,
  price,
  available,
  payment_method: 'virtualCurrency',
  quantity,
  product_id: `secret_${offer_id}`,
});

/**
 * Three bundles: the last one short, one offer sold out, and "secret-potions" offered on two
 * pages (buying it sells both out).
 */
export const seedSecretShop: readonly (readonly SeedSecretOffer[])[] = [
  [
    offer(7591, 'secret-potions', 'Great Health Potion', 250, 5),
    offer(7590, 'secret-mana', 'Great Mana Potion', 200, 5),
    offer(16, 'secret-rare-key', 'Rare Key', 120, 1),
    offer(33, 'secret-rare-equipment', 'Rare Equipment Chest', 300, 1, false),
    offer(1214, 'secret-xp-cards', 'XP Card Chest', 500, 1),
  ],
  [
    offer(17, 'secret-epic-key', 'Epic Key', 350, 1),
    offer(7591, 'secret-potions', 'Great Health Potion', 250, 5),
    offer(8473, 'secret-ultimate-health', 'Ultimate Health Potion', 180, 3),
    offer(34, 'secret-epic-equipment', 'Epic Equipment Chest', 800, 1),
    offer(94, 'secret-leapstones', 'Leapstone Selection Chest', 650, 1),
  ],
  [
    offer(18, 'secret-legendary-key', 'Legendary Key', 900, 1),
    offer(46, 'secret-gold', 'Chest of 10,000 Gold', 400, 1),
  ],
];

/** How long one secret-shop stock lasts. */
export const secretShopRotationMs = 6 * 60 * 60 * 1000;

/** The premium currency (item 400) each demo character starts with. */
export const seedPremiumBalances: Readonly<Record<number, number>> = { 1001: 5000, 1002: 100 };
