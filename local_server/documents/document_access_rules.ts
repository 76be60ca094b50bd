import type { CollectionName, DocumentData, DocumentQuery } from '../../platform/documents/document_store';

/** Who sends a request, as its verified ID token says. */
export interface DocumentCaller {
  uid: string;
  email: string | null;
  /** The game account the identity owns, when known. */
  accountId: number | null;
  /** When the ID token expires (epoch milliseconds), when known. */
  expiresAt?: number;
}

/** Why a request is refused. */
export interface RuleRefusal {
  code: 'unauthenticated' | 'permission-denied';
  message: string;
}

const denied: RuleRefusal = { code: 'permission-denied', message: 'Missing or insufficient permissions.' };
const signedOut: RuleRefusal = { code: 'unauthenticated', message: 'The request has no valid ID token.' };

/** The fields of a feedback comment, exactly. */
export const commentKeys = ['text', 'rating', 'account_id', 'date'] as const;
/** The fields of a signed-in user's uninstall answer, exactly. */
export const uninstallReasonKeys = [
  'messages',
  'otherMessage',
  'date',
  'userId',
  'userEmail',
  'locale',
  'version',
] as const;
/** The fields of an uninstall answer sent while nobody is signed in, exactly: no user. */
export const anonymousUninstallReasonKeys = [
  'messages',
  'otherMessage',
  'date',
  'locale',
  'version',
] as const;
/** The reasons the uninstall survey offers, in English. */
export const uninstallReasonTexts = [
  "I'm not satisfied with the game's graphics.",
  'The game is very pay-to-win.',
  'There was no adequate tutorial to learn the game.',
  'The class balancing is unfair.',
  'The progression system is too slow.',
  'The customer support did not meet my expectations.',
  "I'm no longer interested in the game's theme.",
  'Other',
] as const;
/** Longest free text of the feedback and uninstall forms, in characters. */
export const maxFormTextLength = 10_000;
/** Longest locale and version texts of an uninstall answer. */
export const maxShortTextLength = 64;
export const minRating = 0;
export const maxRating = 5;

/**
 * The access rules of the four collections, condition for condition the same as firestore.rules:
 * a query is allowed only when its filters guarantee that every document it can return is
 * readable (rules are not filters); a create must carry exactly its fields, stamped with the
 * caller's identity and the request's time.
 */
export const documentAccessRules = {
  query(caller: DocumentCaller | null, query: DocumentQuery): RuleRefusal | null {
    if (!caller) return signedOut;
    const filters = query.where ?? [];
    const requires = (field: string, value: unknown): boolean =>
      filters.some((filter) => filter.field === field && filter.value === value);
    switch (query.collection) {
      case 'player':
        if (caller.accountId !== null && requires('account_id', caller.accountId)) return null;
        // The taken-name check of character creation: one document whose "name" equals a text.
        return isNameCheck(query) ? null : denied;
      case 'tickets':
        return requires('accountId', caller.uid) ? null : denied;
      default:
        return denied;
    }
  },

  /** `requestTime` is the instant of the request, which a server timestamp in `data` stands for. */
  create(
    caller: DocumentCaller | null,
    collection: CollectionName,
    data: DocumentData,
    requestTime: Date,
  ): RuleRefusal | null {
    // The uninstall survey can be answered signed out: then the answer names nobody.
    if (collection === 'uninstall_reasons') {
      const identified = caller
        ? hasExactly(data, uninstallReasonKeys) &&
          data.userId === caller.uid &&
          caller.email !== null &&
          data.userEmail === caller.email
        : hasExactly(data, anonymousUninstallReasonKeys);
      return identified && isUninstallAnswer(data, requestTime) ? null : denied;
    }
    if (!caller) return signedOut;
    switch (collection) {
      case 'comments':
        return hasExactly(data, commentKeys) &&
          data.account_id === caller.uid &&
          isRequestTime(data.date, requestTime) &&
          isTextUpTo(data.text, maxFormTextLength) &&
          typeof data.rating === 'number' &&
          data.rating >= minRating &&
          data.rating <= maxRating
          ? null
          : denied;
      default:
        return denied;
    }
  },
};

/** What every uninstall answer holds, signed in or not: the survey's reasons, bounded texts, the request's time. */
function isUninstallAnswer(data: DocumentData, requestTime: Date): boolean {
  return (
    isRequestTime(data.date, requestTime) &&
    Array.isArray(data.messages) &&
    data.messages.length <= uninstallReasonTexts.length &&
    data.messages.every((message) => (uninstallReasonTexts as readonly unknown[]).includes(message)) &&
    isTextUpTo(data.otherMessage, maxFormTextLength) &&
    (data.locale === null || isTextUpTo(data.locale, maxShortTextLength)) &&
    isTextUpTo(data.version, maxShortTextLength)
  );
}

function hasExactly(data: DocumentData, keys: readonly string[]): boolean {
  const present = Object.keys(data);
  return present.length === keys.length && keys.every((key) => Object.hasOwn(data, key));
}

function isRequestTime(value: unknown, requestTime: Date): boolean {
  return value instanceof Date && value.getTime() === requestTime.getTime();
}

/** A text of at most `max` characters (code points, as the rules count them). */
function isTextUpTo(value: unknown, max: number): boolean {
  if (typeof value !== 'string') return false;
  if (value.length <= max) return true;
  if (value.length > max * 2) return false;
  return [...value].length <= max;
}

/** Exactly one filter, "name" equal to a text, and a limit of 1: nothing wider of other accounts. */
function isNameCheck(query: DocumentQuery): boolean {
  const filters = query.where ?? [];
  return (
    query.limit === 1 &&
    filters.length === 1 &&
    filters[0]!.field === 'name' &&
    typeof filters[0]!.value === 'string'
  );
}
