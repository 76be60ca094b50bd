/*
 * Checks how Google sign-in turns the pop-up's outcome into a user, null or an `IdentityError`.
 * Each test sets `popup.answer` first and then calls the one service they share, so an earlier
 * test's answer stays in force until it is replaced.
 */
import type * as FirebaseAuth from 'firebase/auth';
import type { Auth } from 'firebase/auth';
import { FirebaseError } from 'firebase/app';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseIdentityService } from './firebase_identity_service';
import { IdentityError } from './identity_error';

/** What the pop-up answers next. */
const popup = vi.hoisted(() => ({ answer: (): Promise<unknown> => Promise.resolve(null) }));
// `vi.mock` is moved above the imports, so `popup` has to come from `vi.hoisted` to exist by then.
// The rest of the module stays real.
vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof FirebaseAuth>()),
  signInWithPopup: () => popup.answer(),
}));

// The pop-up cannot open outside a browser; the SDK's answers are played instead.
describe('FirebaseIdentityService.signInWithGoogle', () => {
  const identity = new FirebaseIdentityService({} as Auth);

  it('gives the signed-in user of the chosen Google account', async () => {
    popup.answer = () =>
      Promise.resolve({
        user: {
          uid: 'g1',
          email: 'g@quorvane.test',
          emailVerified: true,
          metadata: {},
          // `metadata` is empty, so the expected creation time can come only from this string of
          // milliseconds: `1500` gives `new Date(1500)`.
          toJSON: () => ({ createdAt: '1500' }),
        },
      });
    expect(await identity.signInWithGoogle()).toEqual({
      uid: 'g1',
      email: 'g@quorvane.test',
      emailVerified: true,
      creationTime: new Date(1500),
    });
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    'gives nothing when the chooser ends with %s',
    async (code) => {
      popup.answer = () => Promise.reject(new FirebaseError(code, `Firebase: Error (${code}).`));
      expect(await identity.signInWithGoogle()).toBeNull();
    },
  );

  it("fails with the service's code and readable message otherwise", async () => {
    popup.answer = () =>
      Promise.reject(
        new FirebaseError(
          'auth/network-request-failed',
          'Firebase: A network AuthError (such as timeout, interrupted connection or unreachable host) has occurred. (auth/network-request-failed).',
        ),
      );
    // Turns the rejection into a value; had sign-in succeeded, the class check would fail. The
    // expected message has lost the leading `Firebase: ` and the trailing code in brackets.
    const failure = await identity.signInWithGoogle().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IdentityError);
    expect(failure).toMatchObject({
      code: 'auth/network-request-failed',
      message:
        'A network AuthError (such as timeout, interrupted connection or unreachable host) has occurred.',
    });
  });
});
