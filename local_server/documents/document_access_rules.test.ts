/*
 * Checks the access rules for creates and for "player" queries, then compares their constants with
 * the text of firestore.rules. A create case starts from a form that the rules accept, changes it
 * in place and looks at the resulting code, so a refusal can be put down to that change. The rules
 * are plain functions of caller, data and time, so no store or server is started. Signed-out
 * callers are passed as null and have their own expectations, because an uninstall answer is
 * accepted from them while a comment is not.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { CollectionName, DocumentData, DocumentQuery } from '../../platform/documents/document_store';
import {
  commentKeys,
  documentAccessRules,
  maxFormTextLength,
  maxRating,
  maxShortTextLength,
  minRating,
  uninstallReasonKeys,
  anonymousUninstallReasonKeys,
  uninstallReasonTexts,
  type DocumentCaller,
} from './document_access_rules';

/**
 * Passed as the request time of each create, and copied into the forms' `date`, since the rules
 * compare the two to the millisecond. With a fixed instant, a date 1 ms earlier is enough for the
 * back-dated comment.
 */
const now = new Date('2026-05-06T07:08:09.010Z');
/**
 * The forms below repeat this uid and e-mail. A comment's `account_id` is compared with the uid
 * 'uid-a', not with the number 7, which the create rules do not read.
 */
const caller: DocumentCaller = { uid: 'uid-a', email: 'a@quorvane.test', accountId: 7 };

/**
 * A function, so that each case gets its own object: the changes assign and delete fields in place
 * and would otherwise leak into the next case.
 */
const comment = (): DocumentData => ({
  text: 'Great game',
  rating: 4,
  account_id: 'uid-a',
  date: new Date(now),
});
/**
 * Entries of `messages` must equal a survey text to the letter. The user's own words go in
 * `otherMessage`, which is bound only by its length.
 */
const reason = (): DocumentData => ({
  messages: ['The game is very pay-to-win.', 'Other'],
  otherMessage: 'Too slow for me',
  date: new Date(now),
  userId: 'uid-a',
  userEmail: 'a@quorvane.test',
  locale: 'pt_BR',
  version: '0.1.0',
});

/**
 * An allowed create gives null, which `??` turns into a word that reads well in a failed case.
 * Passing null for `who` really means signed out, because a default parameter replaces only
 * undefined.
 */
const create = (collection: CollectionName, data: DocumentData, who: DocumentCaller | null = caller) =>
  documentAccessRules.create(who, collection, data, now)?.code ?? 'allowed';

/**
 * The change works on the object it is given and its result is ignored, so a lone assignment or
 * `delete` can be the whole function.
 */
type Case = [string, CollectionName, (data: DocumentData) => void];

// The emoji case shows why length is not simply `value.length`: each 😀 takes two UTF-16 units, so
// 10,000 of them have a length of 20,000. That is over the limit but not over twice the limit, so
// the text is counted by code points, gives 10,000 and passes.
describe('document access rules: creates', () => {
  // Each condition of firestore.rules, allowed at its edge and refused just past it.
  test.each<Case>([
    ['an empty comment text', 'comments', (d) => (d.text = '')],
    ['a comment text of the longest length', 'comments', (d) => (d.text = 'x'.repeat(maxFormTextLength))],
    [
      'a text counted in characters, not UTF-16 units',
      'comments',
      (d) => (d.text = '😀'.repeat(maxFormTextLength)),
    ],
    ['rating 0', 'comments', (d) => (d.rating = minRating)],
    ['rating 5', 'comments', (d) => (d.rating = maxRating)],
    ['a rating of 2.5', 'comments', (d) => (d.rating = 2.5)],
    ['no reason ticked', 'uninstall_reasons', (d) => (d.messages = [])],
    ['every reason ticked', 'uninstall_reasons', (d) => (d.messages = [...uninstallReasonTexts])],
    ['a null locale', 'uninstall_reasons', (d) => (d.locale = null)],
    [
      'a locale and a version of the longest length',
      'uninstall_reasons',
      (d) => {
        // Both texts sit at 64 characters at once, which shows that each has its own limit and
        // that they do not share one.
        d.locale = 'l'.repeat(maxShortTextLength);
        d.version = 'v'.repeat(maxShortTextLength);
      },
    ],
    [
      'an other text of the longest length',
      'uninstall_reasons',
      (d) => (d.otherMessage = 'x'.repeat(maxFormTextLength)),
    ],
  ])('allows %s', (_name, collection, change) => {
    const data = collection === 'comments' ? comment() : reason();
    change(data);
    expect(create(collection, data)).toBe('allowed');
  });

  // Where it can, a case leaves everything else valid, so that one condition alone refuses it. The
  // survey's eight texts plus a second 'Other' make nine entries, each of them a known reason, so
  // only the count is wrong. A comment text of 10,001 letters is below twice the limit and is
  // therefore refused by the code point count, not by the quick length test.
  test.each<Case>([
    ['a comment of another uid', 'comments', (d) => (d.account_id = 'uid-b')],
    ['a comment stamped "unknown"', 'comments', (d) => (d.account_id = 'unknown')],
    ['a back-dated comment', 'comments', (d) => (d.date = new Date(now.getTime() - 1))],
    ['a comment dated by a number', 'comments', (d) => (d.date = now.getTime())],
    ['a comment without a date', 'comments', (d) => delete d.date],
    ['a comment with an extra key', 'comments', (d) => (d.admin = true)],
    ['a comment without its text', 'comments', (d) => delete d.text],
    ['a comment text past the limit', 'comments', (d) => (d.text = 'x'.repeat(maxFormTextLength + 1))],
    ['a comment text that is not a text', 'comments', (d) => (d.text = ['x'])],
    ['a rating below 0', 'comments', (d) => (d.rating = -0.5)],
    ['a rating above 5', 'comments', (d) => (d.rating = 5.5)],
    ['a rating given as a text', 'comments', (d) => (d.rating = '5')],
    ['an uninstall answer of another uid', 'uninstall_reasons', (d) => (d.userId = 'uid-b')],
    [
      "an uninstall answer naming another's e-mail",
      'uninstall_reasons',
      (d) => (d.userEmail = 'b@quorvane.test'),
    ],
    ['an uninstall answer without the e-mail', 'uninstall_reasons', (d) => delete d.userEmail],
    ['a back-dated uninstall answer', 'uninstall_reasons', (d) => (d.date = new Date(0))],
    ['an uninstall answer with an extra key', 'uninstall_reasons', (d) => (d.extra = 1)],
    [
      'a reason outside the survey',
      'uninstall_reasons',
      (d) => (d.messages = ['Other', 'Buy gold at example.com']),
    ],
    [
      'more reasons than the survey has',
      'uninstall_reasons',
      (d) => (d.messages = [...uninstallReasonTexts, 'Other']),
    ],
    ['reasons that are not a list', 'uninstall_reasons', (d) => (d.messages = 'Other')],
    [
      'an other text past the limit',
      'uninstall_reasons',
      (d) => (d.otherMessage = 'x'.repeat(maxFormTextLength + 1)),
    ],
    ['an other text that is null', 'uninstall_reasons', (d) => (d.otherMessage = null)],
    ['a locale past the limit', 'uninstall_reasons', (d) => (d.locale = 'l'.repeat(maxShortTextLength + 1))],
    [
      'a version past the limit',
      'uninstall_reasons',
      (d) => (d.version = 'v'.repeat(maxShortTextLength + 1)),
    ],
    ['a version that is a number', 'uninstall_reasons', (d) => (d.version = 1)],
  ])('refuses %s', (_name, collection, change) => {
    const data = collection === 'comments' ? comment() : reason();
    change(data);
    // The caller here is signed in, so the code must be 'permission-denied'; 'unauthenticated' is
    // kept for a missing caller.
    expect(create(collection, data)).toBe('permission-denied');
  });

  test('a caller without an e-mail cannot send an uninstall answer; signed out, only a comment is refused', () => {
    // The form still names an e-mail while this caller has none to compare it with, so the
    // identity check fails even though the uid matches.
    expect(create('uninstall_reasons', reason(), { ...caller, email: null })).toBe('permission-denied');
    // The rules settle uninstall answers before they ask for a caller, so a null caller meets the
    // sign-in check only in the other collections.
    expect(create('comments', comment(), null)).toBe('unauthenticated');
  });

  // Signed out, the answer names nobody and is bounded as a signed-in one.
  const anonymous = (): DocumentData => {
    // The keys are deleted rather than set to undefined, because the exact-fields check counts
    // keys: seven less two leaves the five that a signed-out answer must have.
    const data = reason();
    delete data.userId;
    delete data.userEmail;
    return data;
  };
  // Refusals in this table are 'permission-denied' although nobody is signed in: signing in is not
  // what these answers lack, their content is wrong.
  test.each<[string, (data: DocumentData) => void, string]>([
    ['an answer without a user', () => {}, 'allowed'],
    [
      'every reason and the longest texts',
      (d) =>
        Object.assign(d, {
          messages: [...uninstallReasonTexts],
          otherMessage: 'x'.repeat(maxFormTextLength),
          locale: null,
        }),
      'allowed',
    ],
    ['an answer naming a user', (d) => (d.userId = 'uid-a'), 'permission-denied'],
    ['an answer naming an e-mail', (d) => (d.userEmail = 'a@quorvane.test'), 'permission-denied'],
    ['an answer with an extra key', (d) => (d.extra = 1), 'permission-denied'],
    ['an answer without its version', (d) => delete d.version, 'permission-denied'],
    ['a back-dated answer', (d) => (d.date = new Date(0)), 'permission-denied'],
    ['a reason outside the survey', (d) => (d.messages = ['Buy gold at example.com']), 'permission-denied'],
    [
      'more reasons than the survey has',
      (d) => (d.messages = [...uninstallReasonTexts, 'Other']),
      'permission-denied',
    ],
    [
      'an other text past the limit',
      (d) => (d.otherMessage = 'x'.repeat(maxFormTextLength + 1)),
      'permission-denied',
    ],
    ['a locale past the limit', (d) => (d.locale = 'l'.repeat(maxShortTextLength + 1)), 'permission-denied'],
  ])('signed out: %s', (_name, change, expected) => {
    const data = anonymous();
    change(data);
    expect(create('uninstall_reasons', data, null)).toBe(expected);
  });

  test('signed in, the answer without a user is refused', () => {
    // A caller makes the rules expect all seven fields, so a signed-in user cannot leave the name
    // off by sending the five-field form.
    expect(create('uninstall_reasons', anonymous())).toBe('permission-denied');
  });
});

// The rules file is compared as text and not run, so rewording a condition there fails these tests
// even when its meaning stays the same. Runs of whitespace become one blank and blanks just inside
// square brackets go, which lets a list spread over several lines match one printed on a single
// line. A trailing comma in such a list would still break the match.
describe('firestore.rules', () => {
  // The local rules are the production rules' mirror: the same fields, texts and limits.
  const rules = readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8')
    .replace(/\s+/g, ' ')
    .replace(/\[ /g, '[')
    .replace(/ \]/g, ']');
  const list = (values: readonly string[]): string =>
    `[${values.map((value) => (value.includes("'") ? `"${value}"` : `'${value}'`)).join(', ')}]`;

  test('names the same fields, survey reasons and limits', () => {
    expect(rules).toContain(`hasExactly(request.resource.data, ${list(commentKeys)})`);
    expect(rules).toContain(`hasExactly(request.resource.data, ${list(uninstallReasonKeys)})`);
    // The condition is part of the searched text, which ties the shorter field list to callers who
    // are not signed in.
    expect(rules).toContain(
      `!signedIn() && hasExactly(request.resource.data, ${list(anonymousUninstallReasonKeys)})`,
    );
    expect(rules).toContain(`messages.hasOnly(${list(uninstallReasonTexts)})`);
    expect(rules).toContain(`messages.size() <= ${uninstallReasonTexts.length}`);
    // The constant prints as plain digits, 10000, so the rules file has to write the number
    // without separators.
    expect(rules).toContain(`isTextUpTo(request.resource.data.text, ${maxFormTextLength})`);
    expect(rules).toContain(`isTextUpTo(request.resource.data.otherMessage, ${maxFormTextLength})`);
    expect(rules).toContain(`isTextUpTo(request.resource.data.locale, ${maxShortTextLength})`);
    expect(rules).toContain(`isTextUpTo(request.resource.data.version, ${maxShortTextLength})`);
    expect(rules).toContain(`rating >= ${minRating}`);
    expect(rules).toContain(`rating <= ${maxRating}`);
    expect(rules).toContain('request.resource.data.date == request.time');
    expect(rules).toContain('request.resource.data.userEmail == request.auth.token.email');
  });
});
/**
 * Account 10 is the caller's own in the queries below, and 11 belongs to somebody else.
 */
const nameChecker: DocumentCaller = { uid: 'u1', email: 'a@b.c', accountId: 10 };

describe('the "player" rules', () => {
  // The rules judge a query by its filters and limit, without looking at documents. Two shapes
  // pass: a filter on the own account, or a single "name" filter with a limit of 1. A second
  // filter spoils the name check although it would narrow the result, because the number of
  // filters must be exactly one.
  test.each<[string, DocumentQuery, boolean]>([
    [
      'the own characters',
      { collection: 'player', where: [{ field: 'account_id', value: 10 }], limit: 5 },
      true,
    ],
    [
      "another account's characters",
      { collection: 'player', where: [{ field: 'account_id', value: 11 }], limit: 5 },
      false,
    ],
    [
      'the taken-name check',
      { collection: 'player', where: [{ field: 'name', value: 'Aldric' }], limit: 1 },
      true,
    ],
    [
      'a name check without a limit',
      { collection: 'player', where: [{ field: 'name', value: 'Aldric' }] },
      false,
    ],
    [
      'a name check of two documents',
      { collection: 'player', where: [{ field: 'name', value: 'Aldric' }], limit: 2 },
      false,
    ],
    [
      'a name check narrowed to another account',
      {
        collection: 'player',
        where: [
          { field: 'name', value: 'Aldric' },
          { field: 'account_id', value: 11 },
        ],
        limit: 1,
      },
      false,
    ],
    [
      'one document of anyone',
      { collection: 'player', where: [{ field: 'level', value: 1 }], limit: 1 },
      false,
    ],
    [
      'a name that is not a text',
      { collection: 'player', where: [{ field: 'name', value: 3 }], limit: 1 },
      false,
    ],
  ])('%s', (_case, query, allowed) => {
    // Null means no refusal, so comparing with it gives the boolean of the table.
    expect(documentAccessRules.query(nameChecker, query) === null).toBe(allowed);
    // Even the queries allowed above are refused without a caller, since that is checked before
    // the collection is looked at.
    expect(documentAccessRules.query(null, query)?.code).toBe('unauthenticated');
  });
});
