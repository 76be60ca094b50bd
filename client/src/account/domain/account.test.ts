/*
 * Pins down how the answer of "firstAuth" becomes an `Account`: which forms are read, with or
 * without a suspension, and which must throw. The last test covers the one change an account
 * allows after it is made.
 */
import { describe, expect, it } from 'vitest';
import { Account } from './account';
import { SuspendType } from './suspend_type';

/**
 * A valid answer that the other cases spread and then override in a single field, so a failure can
 * be traced to that field.
 */
const good = { suspension: null, premium_last_day: 1_700_000_000_000, account_id: 7, terms_accepted: false };

describe('Account.fromFirstAuth', () => {
  it('reads an account without a suspension, keeping the e-mail that was sent', () => {
    const account = Account.fromFirstAuth(good, 'a@b.c');
    expect(account).toMatchObject({ email: 'a@b.c', accountId: 7, termsAccepted: false, suspension: null });
    expect(account.suspended).toBe(false);
  });

  it('reads a suspension of either type with its date', () => {
    // The date goes in as epoch milliseconds and must come out as the same instant, 1500.
    for (const type of [SuspendType.bugAbuse, SuspendType.other]) {
      const account = Account.fromFirstAuth({ ...good, suspension: { type, date: 1500 } }, 'a@b.c');
      expect(account.suspended).toBe(true);
      expect(account.suspension?.type).toBe(type);
      expect(account.suspension?.date.getTime()).toBe(1500);
    }
  });

  // A JavaScript date reaches at most 8.64e15 milliseconds either side of 1970, so 9e15 is a whole
  // number but no valid date. The field is checked even though the account doesn't keep it.
  it.each([
    ['not a map', 'firstAuth'],
    ['a list', [good]],
    ['an unknown suspension type', { ...good, suspension: { type: 'cheating', date: 1 } }],
    ['a suspension without a date', { ...good, suspension: { type: 'other' } }],
    ['a suspension date as text', { ...good, suspension: { type: 'other', date: '1' } }],
    ['a suspension that is not a map', { ...good, suspension: 'bugAbuse' }],
    ['no premium_last_day', { ...good, premium_last_day: undefined }],
    ['a real premium_last_day', { ...good, premium_last_day: 1.5 }],
    ['a premium_last_day beyond any date', { ...good, premium_last_day: 9e15 }],
    ['no account_id', { ...good, account_id: undefined }],
    ['an account_id as text', { ...good, account_id: '7' }],
    ['terms_accepted as a number', { ...good, terms_accepted: 1 }],
    ['a refusal of the server', { error: 'The ID token is missing or not valid' }],
  ])('fails on %s', (_case, answer) => {
    expect(() => Account.fromFirstAuth(answer, 'a@b.c')).toThrow();
  });

  it('acceptTerms marks the account accepted', () => {
    const account = Account.fromFirstAuth(good, 'a@b.c');
    account.acceptTerms();
    expect(account.termsAccepted).toBe(true);
  });
});
