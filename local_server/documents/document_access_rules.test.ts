import { describe, expect, it } from 'vitest';
import type { DocumentQuery } from '../../platform/documents/document_store';
import { documentAccessRules } from './document_access_rules';

const caller = { uid: 'u1', email: 'a@b.c', accountId: 10 };

describe('the "player" rules', () => {
  it.each<[string, DocumentQuery, boolean]>([
    ['the own characters', { collection: 'player', where: [{ field: 'account_id', value: 10 }], limit: 5 }, true],
    ["another account's characters", { collection: 'player', where: [{ field: 'account_id', value: 11 }], limit: 5 }, false],
    ['the taken-name check', { collection: 'player', where: [{ field: 'name', value: 'Aldric' }], limit: 1 }, true],
    ['a name check without a limit', { collection: 'player', where: [{ field: 'name', value: 'Aldric' }] }, false],
    ['a name check of two documents', { collection: 'player', where: [{ field: 'name', value: 'Aldric' }], limit: 2 }, false],
    ['a name check narrowed to another account', { collection: 'player', where: [{ field: 'name', value: 'Aldric' }, { field: 'account_id', value: 11 }], limit: 1 }, false],
    ['one document of anyone', { collection: 'player', where: [{ field: 'level', value: 1 }], limit: 1 }, false],
    ['a name that is not a text', { collection: 'player', where: [{ field: 'name', value: 3 }], limit: 1 }, false],
  ])('%s', (_case, query, allowed) => {
    expect(documentAccessRules.query(caller, query) === null).toBe(allowed);
    expect(documentAccessRules.query(null, query)?.code).toBe('unauthenticated');
  });
});
