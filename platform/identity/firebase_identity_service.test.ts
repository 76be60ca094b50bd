/*
 * Runs the Firebase identity service end to end against an Auth emulator started for this run:
 * sign-up, refusals, e-mailed codes, the state stream and ID tokens. The tests share one emulator,
 * one app and one service, so the signed-in user is shared state, and each test finishes signed
 * out to leave no session to the next. Accounts are not removed between tests, which is why each
 * test makes fresh addresses.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the tests run the SDK against a real Auth emulator
import { startAuthEmulator, type AuthEmulator } from '../../local_server/auth_emulator';
import { FirebaseIdentityService } from './firebase_identity_service';
import { IdentityError } from './identity_error';
import type { IdentityUser } from './identity_service';
import { allowIdentitySdk } from './test_support/identity_sdk_guard';

// Has to run before `beforeAll` starts Auth, since a guarded SDK start throws until this is set.
// The call itself throws when a `window` exists, so these tests need the Node environment.
allowIdentitySdk();

let emulator: AuthEmulator;
let app: FirebaseApp;
let identity: FirebaseIdentityService;
let counter = 0;

function uniqueEmail(): string {
  // The counter keeps two addresses made within the same millisecond apart.
  return `player${Date.now()}-${++counter}@quorvane.test`;
}

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  app = initializeApp(
    { apiKey: 'local-api-key', appId: '1:1:web:1', projectId: emulator.projectId },
    `identity-test-${Date.now()}`,
  );
  // With `browser: false` the session lives in memory only and no pop-up resolver is set, as Node
  // has neither browser storage nor windows.
  identity = FirebaseIdentityService.create(app, { emulatorUrl: emulator.url, browser: false });
}, 90_000);

afterAll(async () => {
  // The guards cover a `beforeAll` that failed part way: a TypeError here would only add noise to
  // the real failure. The emulator stops last, after its users are done with it.
  await identity?.signOut();
  if (app) await deleteApp(app);
  await emulator?.stop();
});

describe('FirebaseIdentityService against the Auth emulator', () => {
  it('signs up a user with uid, e-mail, unverified flag and a millisecond creation time', async () => {
    const email = uniqueEmail();
    const before = Date.now();
    const user = await identity.createUserWithEmailAndPassword(email, 'secret-1');
    expect(user).toMatchObject({ email, emailVerified: false });
    expect(user.uid).toMatch(/^\w{10,}$/);
    expect(user.creationTime).toBeInstanceOf(Date);
    // A minute's tolerance also admits the second-precision fallback, yet catches a wrong unit:
    // seconds read as milliseconds would give a date in January 1970.
    expect(Math.abs(user.creationTime!.getTime() - before)).toBeLessThan(60_000);
    expect(identity.currentUser?.uid).toBe(user.uid);
    await identity.signOut();
  });

  it("refuses a wrong password with the service's own message and stays signed out", async () => {
    const email = uniqueEmail();
    await identity.createUserWithEmailAndPassword(email, 'right-password');
    await identity.signOut();

    // Turning the rejection into a value lets several properties be checked. Should the sign-in
    // succeed, the returned user fails the `IdentityError` check below.
    const failure = await identity
      .signInWithEmailAndPassword(email, 'wrong-password')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IdentityError);
    const { code, message } = failure as IdentityError;
    // Either code passes, because the service may answer with the general one so as not to reveal
    // which part was wrong.
    expect(code).toMatch(/^auth\/(wrong-password|invalid-credential)$/);
    expect(message).not.toMatch(/^Firebase|\(auth\//);
    expect(message.length).toBeGreaterThan(10);
    expect(identity.currentUser).toBeNull();

    const unknown = await identity
      .signInWithEmailAndPassword(uniqueEmail(), 'whatever')
      .catch((error: unknown) => error);
    expect((unknown as IdentityError).code).toMatch(/^auth\/(user-not-found|invalid-credential)$/);
  });

  it("verifies the e-mail through the emulator's out-of-band code, seen after a reload", async () => {
    const email = uniqueEmail();
    await identity.createUserWithEmailAndPassword(email, 'secret-1');
    await identity.sendEmailVerification();

    const code = await emulator.client.latestOobCode(email, 'VERIFY_EMAIL');
    expect(code?.oobLink).toContain(emulator.url);
    expect((await identity.reloadUser())?.emailVerified).toBe(false);
    await emulator.client.applyOobCode(code!);
    // Applying the code changes the account on the server only. `currentUser` reads the SDK's
    // local record, which stays unverified until `reloadUser` fetches it again.
    expect(identity.currentUser?.emailVerified).toBe(false);
    expect((await identity.reloadUser())?.emailVerified).toBe(true);
    expect(identity.currentUser?.emailVerified).toBe(true);
    await identity.signOut();
  });

  it('sends a password reset whose code sets a new password', async () => {
    const email = uniqueEmail();
    await identity.createUserWithEmailAndPassword(email, 'old-password');
    await identity.signOut();
    await identity.sendPasswordResetEmail(email);

    const code = await emulator.client.latestOobCode(email, 'PASSWORD_RESET');
    expect(code).not.toBeNull();
    await emulator.client.applyOobCode(code!, 'new-password');
    // The old password must fail too, or the reset would only have been shown to add a password,
    // not replace one.
    await expect(identity.signInWithEmailAndPassword(email, 'old-password')).rejects.toBeInstanceOf(
      IdentityError,
    );
    expect((await identity.signInWithEmailAndPassword(email, 'new-password')).email).toBe(email);
    await identity.signOut();
  });

  it('streams the current state once on subscribing, then each sign-in and sign-out', async () => {
    const email = uniqueEmail();
    await identity.createUserWithEmailAndPassword(email, 'secret-1');
    await identity.signOut();

    const seen: (IdentityUser | null)[] = [];
    const stop = identity.onAuthStateChanged((user) => seen.push(user));
    // The SDK calls listeners asynchronously, so the count is polled before each entry is read.
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]).toBeNull();

    await identity.signInWithEmailAndPassword(email, 'secret-1');
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1]?.email).toBe(email);

    await identity.signOut();
    await expect.poll(() => seen.length).toBe(3);
    expect(seen[2]).toBeNull();

    stop();
    // A full sign-in and sign-out after unsubscribing would bring the count to 5 if the listener
    // were still attached.
    await identity.signInWithEmailAndPassword(email, 'secret-1');
    await identity.signOut();
    expect(seen).toHaveLength(3);
  });

  it('gives an ID token for the signed-in user that the emulator accepts, and none when signed out', async () => {
    const user = await identity.createUserWithEmailAndPassword(uniqueEmail(), 'secret-1');
    const token = await identity.getIdToken();
    expect((await emulator.client.lookupIdToken(token!))?.localId).toBe(user.uid);
    // The last part may be empty because the emulator's tokens are unsigned.
    expect(await identity.getIdToken(true)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]*$/);

    await identity.signOut();
    expect(await identity.getIdToken()).toBeNull();
    expect(await identity.reloadUser()).toBeNull();
    // The missing user is detected inside `_run`, so it arrives as a rejected promise rather than
    // a synchronous throw, with its code unchanged.
    await expect(identity.sendEmailVerification()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});
