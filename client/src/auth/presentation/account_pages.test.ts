/*
 * Tests the account flows without rendering a page: sign-in failures, account creation, password
 * recovery and the periodic e-mail check. Each test passes a partial identity service, cast to the
 * full type, that has just the methods the flow should reach. A fake page context records the
 * messages, so the assertions compare exact texts, options and call counts. The e-mail check runs
 * on fake timers and is driven by advancing the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { IdentityError } from '../../../../platform/identity/identity_error';
import type { IdentityService, IdentityUser } from '../../../../platform/identity/identity_service';
import { LocalAnalyticsService } from '../../../../platform/analytics/analytics_service';
import { TextEditingController } from '../../../shared/text_editing_controller';
import type { PageContext } from '../../overlay/page_context';
import { AuthGatewayImpl } from '../infra/auth_gateway_impl';
import { createAccount } from './create_account_page';
import { startEmailCheck } from './email_confirmation_page';
import { sendRecoveryEmail } from './recovery_page';

/**
 * Builds a page context whose messages land in an array and whose hideMessage calls are counted in
 * hidden. Passing false plays a page that was already left, which the flows detect through
 * mounted.
 */
function page(mounted = true) {
  const messages: { text: string; options?: unknown }[] = [];
  const context: PageContext & { hidden: number } = {
    mounted,
    overlay: {} as PageContext['overlay'],
    hidden: 0,
    showMessage: (text, options) => void messages.push({ text, options }),
    hideMessage: () => void context.hidden++,
  };
  return { context, messages };
}

/**
 * Both sign-in methods reject with the given error. The rejected promise is created when a method
 * is called, so the unused method leaves no unhandled rejection behind.
 */
const refusing = (error: unknown) =>
  ({
    signInWithEmailAndPassword: () => Promise.reject(error),
    signInWithGoogle: () => Promise.reject(error),
  }) as unknown as IdentityService;

describe('sign-in failures', () => {
  it('show "Error: " with the identity service\'s message, or the error\'s own text, while the page is shown', async () => {
    const { context, messages } = page();
    await new AuthGatewayImpl(() =>
      refusing(new IdentityError('auth/wrong-password', 'The password is invalid.')),
    ).signInWithEmail('a@b.c', 'x', context);
    await new AuthGatewayImpl(() => refusing(new TypeError('Failed to fetch'))).signInWithEmail(
      'a@b.c',
      'x',
      context,
    );
    expect(messages.map((m) => m.text)).toEqual([
      'Error: The password is invalid.',
      'Error: Failed to fetch',
    ]);
    // Two failures, two calls: the gateway hides the message on show before it shows its own.
    expect(context.hidden).toBe(2);
  });

  it('show nothing once the page was left, and a failed Google sign-in reports nothing', async () => {
    // With mounted false, signInWithEmail returns from its catch before touching the context, so
    // the message list must stay empty.
    const { context, messages } = page(false);
    await new AuthGatewayImpl(() => refusing(new IdentityError('auth/wrong-password', 'x'))).signInWithEmail(
      'a@b.c',
      'x',
      context,
    );
    // The gateway logs the Google failure through console.info; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Resolving to undefined shows that the rejection was swallowed inside authWithGoogle and did
    // not reach the caller.
    await expect(
      new AuthGatewayImpl(() => refusing(new Error('popup closed'))).authWithGoogle(),
    ).resolves.toBeUndefined();
    expect(messages).toEqual([]);
  });
});

describe('account creation', () => {
  it('different passwords show "Passwords don\'t match!" for 4 seconds and ask the identity service nothing', async () => {
    const { context, messages } = page();
    const create = vi.fn();
    await createAccount(
      { createUserWithEmailAndPassword: create } as unknown as IdentityService,
      'a@b.c',
      'one',
      'two',
      context,
    );
    expect(messages).toEqual([{ text: "Passwords don't match!", options: { durationMs: 4000 } }]);
    expect(create).not.toHaveBeenCalled();
  });

  // The first code has a text of its own, while the second falls through to the general one. The
  // error's own message, "x", must appear in neither case.
  it.each([
    ['auth/email-already-in-use', 'Email address is already in use.'],
    ['auth/weak-password', 'An error occurred. Please try again later.'],
  ])('a refusal %s shows "%s" with "Close"', async (code, text) => {
    const { context, messages } = page();
    const identity = {
      createUserWithEmailAndPassword: () => Promise.reject(new IdentityError(code, 'x')),
    } as unknown as IdentityService;
    await createAccount(identity, 'a@b.c', 'one', 'one', context);
    expect(messages).toEqual([{ text, options: { action: { label: 'Close' } } }]);
  });

  it('creates the user, then sends the verification e-mail', async () => {
    // Both fakes push into one array, so the final comparison checks the order of the calls as
    // well as that each ran once.
    const calls: string[] = [];
    const identity = {
      createUserWithEmailAndPassword: () => (calls.push('create'), Promise.resolve({})),
      sendEmailVerification: () => (calls.push('verify'), Promise.resolve()),
    } as unknown as IdentityService;
    await createAccount(identity, 'a@b.c', 'one', 'one', page().context);
    expect(calls).toEqual(['create', 'verify']);
  });
});

describe('password recovery', () => {
  it('on success clears the field, says so and closes; on failure says so, empties the field and stays', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const field = new TextEditingController('a@b.c');
    const { context, messages } = page();
    const close = vi.fn();
    await sendRecoveryEmail(
      { sendPasswordResetEmail: () => Promise.resolve() } as unknown as IdentityService,
      field,
      context,
      close,
    );
    expect(field.text).toBe('');
    expect(close).toHaveBeenCalledTimes(1);
    // The successful call left the field empty, so it is filled again; otherwise the later check
    // for an empty text would pass without the failure path clearing anything.
    field.setText('nobody');
    await sendRecoveryEmail(
      {
        sendPasswordResetEmail: () => Promise.reject(new IdentityError('auth/user-not-found', 'x')),
      } as unknown as IdentityService,
      field,
      context,
      close,
    );
    expect(field.text).toBe('');
    // The count carries over from the successful call, so a total still at 1 means the failed one
    // did not close the page.
    expect(close).toHaveBeenCalledTimes(1);
    expect(messages.map((m) => m.text)).toEqual([
      'We have sent an email to recover your password. Please access the provided email and follow the instructions.',
      'Error: An error occurred while sending the password recovery email. Please make sure the provided email is correct and try again.',
    ]);
  });
});

describe('the e-mail check', () => {
  it('goes on to the consent page within two ticks of the verification, logging to both analytics services once', async () => {
    vi.useFakeTimers();
    let user: IdentityUser = { uid: 'u', email: 'a@b.c', emailVerified: false, creationTime: null };
    const identity = {
      // A getter, because the test later replaces the user object: each tick must read the current
      // variable and not a copy taken when the fake was built.
      get currentUser() {
        return user;
      },
      reloadUser: vi.fn(() => Promise.resolve(user)),
    } as unknown as IdentityService;
    const events = new LocalAnalyticsService(() => {});
    const analytics = new LocalAnalyticsService(() => {});
    const go = vi.fn();
    const stop = startEmailCheck(identity, [events, analytics], go);
    // At the default 2000 ms interval this runs the ticks at 2000 and 4000, both of which see an
    // unverified user.
    vi.advanceTimersByTime(4000);
    expect(go).not.toHaveBeenCalled();
    user = { ...user, emailVerified: true };
    // The tick at 6000 sees the verified flag, goes on and clears the interval. The clock still
    // advances to 8000, where a surviving timer would call go a second time.
    vi.advanceTimersByTime(4000);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/consent');
    expect(events.events.map((e) => e.name)).toEqual(['game_account_email_confirmed']);
    expect(analytics.events.map((e) => e.name)).toEqual(['game_account_email_confirmed']);
    stop();
    vi.useRealTimers();
  });
});
