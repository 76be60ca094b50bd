/*
 * Runs the checkout against real sign-ins: an auth emulator issues the ID tokens and a local
 * server checks them through its documents. The same order for character 1001 is then posted with
 * three tokens, so the token alone decides between 403 and 200.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startAuthEmulator, type AuthEmulator } from '../auth_emulator';
import { demoAccountId } from '../demo_account';
import { documentsOf } from '../documents/documents_of';
import { startLocalServer, type LocalServer } from '../server';

let emulator: AuthEmulator;
let server: LocalServer;

async function tokenOf(email: string, accountId: number): Promise<string> {
  const { localId } = await emulator.client.signUp(email, 'secret-1');
  // The claim is set before signing in, because a token carries the claims its account had when it
  // was issued.
  await emulator.client.setCustomClaims(localId, { account_id: accountId });
  return (await emulator.client.signIn(email, 'secret-1')).idToken;
}

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
  // Must run before the first order, so that tokens are checked by the emulator that issued them.
  documentsOf(server.context).useAuthEmulator(emulator.client);
}, 90_000);

afterAll(async () => {
  await server?.close();
  await emulator?.stop();
});

test('"checkout" takes an order only with the ID token of the account that owns the character', async () => {
  const order = (idToken: string) =>
    fetch(`http://127.0.0.1:${server.httpPort}/checkout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        store_type: 'regularStore',
        items: [
          { product_id: 'rare_key', name: 'Rare Key', price: 150, quantity: 1, offer_id: 'store-rare-key' },
        ],
        payment_method: 'virtualCurrency',
        payment_method_id: null,
        payment_method_token: null,
        promotion_id: null,
        player_id: 1001,
        id_token: idToken,
      }),
    });
  const owner = await tokenOf('owner@quorvane.test', demoAccountId);
  const stranger = await tokenOf('stranger@quorvane.test', 77);
  expect((await order(stranger)).status).toBe(403);
  // The owner's token with its last four characters replaced is refused like a stranger's.
  expect((await order(`${owner.slice(0, -4)}xxxx`)).status).toBe(403);
  expect((await order(owner)).status).toBe(200);
}, 30_000);
