/*
 * Browser tests for promotional offers and for the XP boost, with and without a test ad. A
 * promotion is placed in the shared store under `null` to be offered at game start, or under a
 * product id to be offered before that pack's checkout. The tests accept or refuse it on the page,
 * then check the credited amount and the promotion id on the newest order. Orders, balance and
 * boosts are kept in the store, so results are measured against a value read earlier in the same
 * test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { keepScreenshot } from './support/browser';
import { enterGameAsAldric, kitButton, openOverlay, storeTestStack } from './support/store_game';

const held = storeTestStack();

// Without this a start offer would still be set when the next test enters the game, and its widget
// would appear there too.
afterEach(() => held.store.clearPromotions());

const overlay = (page: Page, name: string) => page.locator(`[data-overlay="${name}"]`);
const status = (page: Page) => page.getByTestId('checkout-status');
const dialog = (page: Page) => page.getByTestId('test-purchase-dialog');
/**
 * Shared by both upsells and completed with an `id` where it is used, so the order's `promotionId`
 * tells which of them was accepted. Choosing `diamonds_1` triggers it; accepting buys
 * `diamonds_2`.
 */
const upsell = {
  type: 'upsellOffer',
  description: '550 for the price of 100',
  triggerProductId: 'diamonds_1',
  offerProductId: 'diamonds_2',
};

/** The origins of the local player's conditions (1 is the ad experience boost). */
const conditions = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __quorvaneGame: { localPlayer: { conditions: { origin: number }[] } } }
    ).__quorvaneGame.localPlayer.conditions.map((condition) => condition.origin),
  );
/** Presses the HUD's "XP Boost" with the mouse. */
const xpBoost = (page: Page) => page.getByTestId('hud-XP Boost').click();

describe('promotions', () => {
  test('a double-value offer at game start, accepted, opens the packs, and the pack bought carries it', async () => {
    // Has to be set before entering the game, because the offer is expected at the start.
    held.store.setPromotion(null, {
      id: 'start-double',
      type: 'doubleValue',
      description: 'Double Darav Azavavov',
    });
    const page = await enterGameAsAldric(held.browser, held.stack);
    try {
      await overlay(page, 'PromotionWidget').getByText('Special Bonus').first().waitFor({ timeout: 15_000 });
      await keepScreenshot(page, 'store-start-promotion');
      const before = held.store.premiumBalance(1001)!;
      // Accepting closes the offer and opens the pack list directly, so the pack is clicked below
      // without opening the store screen.
      await page.getByRole('button', { name: 'Double Up Now!' }).click();
      await expect.poll(() => overlay(page, 'PromotionWidget').count()).toBe(0);
      await page.getByTestId('pack-diamonds_2').click();
      await page
        .getByTestId('checkout-page')
        .getByText('Promotion Applied')
        .first()
        .waitFor({ timeout: 10_000 });
      await dialog(page).getByRole('button', { name: 'Complete', exact: true }).click();
      await status(page).getByText('Purchase Complete!').first().waitFor({ timeout: 15_000 });
      // This pack gives 550 in the upsell test, and doubled 1,100: a balance of 5,000 becomes
      // 6,100. It is read without polling, so the credit must be in the store by the time the
      // success message shows.
      expect(held.store.premiumBalance(1001)).toBe(before + 1100);
      // The last order is the one just placed. `toMatchObject` compares the two named fields and
      // ignores the others.
      expect(held.store.orders.at(-1)).toMatchObject({
        productId: 'diamonds_2',
        promotionId: 'start-double',
      });
      await kitButton(status(page), 'OK').click();
      await expect.poll(() => overlay(page, 'buy_currency_widget').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('an upsell at game start refused; an upsell before a pack checkout accepted buys the offered pack', async () => {
    held.store.setPromotion(null, { id: 'start-upsell', ...upsell });
    const page = await enterGameAsAldric(held.browser, held.stack);
    try {
      const offer = overlay(page, 'PromotionWidget');
      await offer
        .getByText('Special Offer!! Applicable for any quantity purchase')
        .first()
        .waitFor({ timeout: 15_000 });
      // The bonus banner reads the trigger pack's amount.
      await offer.getByText('+ 100 bonus').first().waitFor();
      // Refusing must end the matter: the offer goes away and, unlike after accepting, no pack
      // list opens.
      await kitButton(offer, 'Refuse').click();
      await expect.poll(() => offer.count()).toBe(0);
      expect(await overlay(page, 'buy_currency_widget').count()).toBe(0);

      // Set while the game is already running, and before the pack is chosen, which is when this
      // offer is expected.
      held.store.setPromotion('diamonds_1', { id: 'pack-upsell', ...upsell });
      await openOverlay(page, 'store_screen');
      await kitButton(page.getByTestId('store-screen'), 'Buy').click();
      const before = held.store.premiumBalance(1001)!;
      await page.getByTestId('pack-diamonds_1').click();
      // The click on `diamonds_1` leads to the offer first; accepting it continues to the checkout
      // with `diamonds_2` in its place.
      await kitButton(page, 'Accept Offer').click();
      await page
        .getByTestId('checkout-page')
        .getByText('Promotion Applied')
        .first()
        .waitFor({ timeout: 10_000 });
      // The dialog must name the offered pack's 550, not the 100 of the pack that was clicked.
      await dialog(page)
        .getByText(/550 Darav Azavavov/)
        .waitFor({ timeout: 10_000 });
      await dialog(page).getByRole('button', { name: 'Complete', exact: true }).click();
      await status(page).getByText('Purchase Complete!').first().waitFor({ timeout: 15_000 });
      // An upsell changes the pack but not its value, so 550 are credited here, against 1,100 for
      // the same pack under the double-value offer.
      expect(held.store.premiumBalance(1001)).toBe(before + 550);
      expect(held.store.orders.at(-1)).toMatchObject({ productId: 'diamonds_2', promotionId: 'pack-upsell' });
    } finally {
      await page.context().close();
    }
  });

  test('a double-value offer refused by its close icon; without test ads the XP boost comes at once', async () => {
    held.store.setPromotion(null, {
      id: 'start-double',
      type: 'doubleValue',
      description: 'Double Darav Azavavov',
    });
    const page = await enterGameAsAldric(held.browser, held.stack, { testAds: false });
    try {
      const offer = overlay(page, 'PromotionWidget');
      await offer.getByText('Special Bonus').first().waitFor({ timeout: 15_000 });
      // The close icon counts as a refusal, with the same result as the "Refuse" button: no pack
      // list.
      await offer.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => offer.count()).toBe(0);
      expect(await overlay(page, 'buy_currency_widget').count()).toBe(0);

      const boosts = held.store.adBoosts.length;
      await xpBoost(page);
      // Waits for the boost to be recorded in the store before looking for condition 1 on the
      // player in the page.
      await expect.poll(() => held.store.adBoosts.length).toBe(boosts + 1);
      expect(await conditions(page)).toContain(1);
    } finally {
      await page.context().close();
    }
  });
});

describe('rewarded test ads', () => {
  test('a test ad closed early grants nothing; watched to the end, the XP boost', async () => {
    const page = await enterGameAsAldric(held.browser, held.stack, { testAds: true });
    try {
      const ad = page.getByTestId('test-ad-dialog');
      // The baseline for the whole test: starting from 2, the count must still be 2 after the
      // closed ad and while the second ad is open, and 3 once that one is watched to the end.
      const boosts = held.store.adBoosts.length;
      await xpBoost(page);
      await ad.waitFor({ timeout: 10_000 });
      await ad.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => ad.count()).toBe(0);
      // Looked at after the dialog has gone, so that closing it has been handled. Both the store's
      // record and the player's conditions must lack the boost.
      expect(held.store.adBoosts.length).toBe(boosts);
      expect(await conditions(page)).not.toContain(1);

      // The dismissed ad is replaced by a fresh one (the test service loads on its next turn).
      await xpBoost(page);
      await ad.waitFor({ timeout: 10_000 });
      // Showing an ad grants nothing by itself; the boost depends on the button pressed next.
      expect(held.store.adBoosts.length).toBe(boosts);
      await ad.getByRole('button', { name: 'Watch to the end' }).click();
      await expect.poll(() => held.store.adBoosts.length).toBe(boosts + 1);
      expect(await conditions(page)).toContain(1);
    } finally {
      await page.context().close();
    }
  });
});
