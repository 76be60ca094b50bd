import type { CollectionName, DocumentData, DocumentQuery } from '../../platform/documents/document_store';

/** Who sends a request, as its verified ID token says. */
export interface DocumentCaller {
  uid: string;
  email: string | null;
  /** The game account the identity owns, when known. */
  accountId: number | null;
}

/** Why a request is refused. */
export interface RuleRefusal {
  code: 'unauthenticated' | 'permission-denied';
  message: string;
}

const denied: RuleRefusal = { code: 'permission-denied', message: 'Missing or insufficient permissions.' };
const signedOut: RuleRefusal = { code: 'unauthenticated', message: 'The request has no valid ID token.' };

/**
 * The access rules of the four collections, the same as firestore.rules: a query is allowed only
 * when its filters guarantee that every document it can return is readable (rules are not filters).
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

  create(caller: DocumentCaller | null, collection: CollectionName, data: DocumentData): RuleRefusal | null {
    if (!caller) return signedOut;
    switch (collection) {
      case 'comments':
        return data.account_id === caller.uid ? null : denied;
      case 'uninstall_reasons':
        return data.userId === caller.uid ? null : denied;
      default:
        return denied;
    }
  },
};

/** Exactly one filter, "name" equal to a text, and a limit of 1: nothing wider of other accounts. */
function isNameCheck(query: DocumentQuery): boolean {
  const filters = query.where ?? [];
  return query.limit === 1 && filters.length === 1 && filters[0]!.field === 'name' && typeof filters[0]!.value === 'string';
}
