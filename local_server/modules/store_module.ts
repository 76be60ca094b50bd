import { documentsOf } from '../documents/documents_of';
import type { LocalModule, LocalServerContext } from '../server';
import { readCheckoutOrder } from '../store/checkout_order';
import { shortSessionId } from '../log_text';
import { LocalStore } from '../store/local_store';
import { walletsOf } from '../characters/character_wallets';
import { grantTo, type GrantLetter } from '../characters/character_grants';

const storeLetter: GrantLetter = {
  sender: 'Store',
  title: 'Your purchase',
  description: 'Your inventory had no room for these goods.',
};

const stores = new WeakMap<LocalServerContext, LocalStore>();

/** The store of one local server: its data, its checkout rules and the controls tests use. */
export function storeOf(context: LocalServerContext): LocalStore {
  let store = stores.get(context);
  if (!store) {
    // The goods of an accepted order go where every grant of the server goes.
    store = new LocalStore(documentsOf(context), undefined, walletsOf(context), (playerId, goods, paid) =>
      grantTo(context, playerId, goods, storeLetter, paid),
    );
    stores.set(context, store);
  }
  return store;
}

/** A player id path segment: decimal digits only. */
function playerIdOf(text: string | undefined): number | null {
  if (!text || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/**
 * The store front: GET "store/" and "secret-shop/" + player id, the promotions a test sets on
 * "checkout/promotions/" (+ product id; 404 otherwise), POST "checkout", and the ad experience
 * boost "useAdExperienceBoost". Orders and tokens are never printed, only their outcome.
 */
export const storeModule: LocalModule = (context) => {
  const store = storeOf(context);
  const { http } = context;

  // A balance the store changes is the character's wallet's, which pushes "balance_changed" itself.

  http.get('store/:playerId', ({ params }) => {
    const playerId = playerIdOf(params['playerId']);
    const answer = playerId === null ? null : store.storeOf(playerId);
    return answer ? { body: answer } : { status: 404, body: { message: 'No such player' } };
  });

  http.get('secret-shop/:playerId', ({ params }) => {
    const playerId = playerIdOf(params['playerId']);
    const answer = playerId === null ? null : store.secretShopOf(playerId);
    return answer ? { body: answer } : { status: 404, body: { message: 'No such player' } };
  });

  const promotion = (productId: string | null) => {
    const found = store.promotionFor(productId);
    return found ? { body: found } : { status: 404, body: { message: 'No promotion' } };
  };
  http.get('checkout/promotions/', () => promotion(null));
  http.get('checkout/promotions/:productId', ({ params }) => promotion(params['productId'] ?? null));

  http.post('checkout', async ({ body }) => {
    if (store.orderMode === 'silent') {
      context.log('checkout: order held without an answer (test)');
      return new Promise(() => {});
    }
    if (store.orderMode === 'refuse') {
      context.log('checkout: order refused (test)');
      return { status: 400, body: { message: 'Order refused' } };
    }
    const order = readCheckoutOrder(body);
    if (typeof order === 'string') {
      context.log(`checkout: order refused: ${order}`);
      return { status: 400, body: { message: order } };
    }
    const answer = await store.placeOrder(order);
    context.log(
      `checkout: ${order.storeType} ${order.productId} x${order.quantity} for player ${order.playerId}: ${answer.status} ${answer.message}`,
    );
    return { status: answer.status, body: { message: answer.message } };
  });

  context.on('useAdExperienceBoost', (_socket, _payload, session) => {
    store.recordAdBoost(session.sessionId);
    context.log(`useAdExperienceBoost from session ${shortSessionId(session.sessionId)}`);
  });
};
