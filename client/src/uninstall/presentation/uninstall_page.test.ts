/*
 * Sends survey answers through `sendUninstallAnswer` and the real Firestore repository into a
 * store that keeps them in memory. Identity, locale and version are fixed, so the whole document
 * can be compared. Ticks are set directly on the messages, without rendering the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentStore, type DocumentData, serverTimestamp } from '../../../../platform/documents/document_store';
import { LocalAppSettingsService } from '../../../../platform/app_settings/app_settings_service';
import { FixedDeviceLocaleService } from '../../../../platform/locale/device_locale_service';
import type { IdentityService, IdentityUser } from '../../../../platform/identity/identity_service';
import { UninstallReasonList } from '../domain/uninstall_reason_list';
import { UninstallRepositoryFirestore } from '../infra/uninstall_repository_firestore';
import { sendUninstallAnswer } from './uninstall_page';

/**
 * An in-memory store that records what is added; with `_refuse` it rejects the write and records
 * nothing.
 */
class Recorded extends DocumentStore {
  added: [string, DocumentData][] = [];
  constructor(private readonly _refuse = false) {
    super();
  }
  /**
   * The returned id is a dummy, as the repository awaits the write but does not use its result.
   */
  add(collection: string, data: DocumentData) {
    if (this._refuse) return Promise.reject(new Error('Missing or insufficient permissions.'));
    this.added.push([collection, data]);
    return Promise.resolve('id');
  }
  get = () => Promise.resolve([]);
  watch = () => () => {};
}

/**
 * The cast is enough because the repository reads nothing but `currentUser` from the identity
 * service.
 */
const repository = (documents: DocumentStore, user: IdentityUser | null) =>
  new UninstallRepositoryFirestore(() => documents, () => ({ currentUser: user }) as IdentityService, () => new FixedDeviceLocaleService('pl-PL'), () => '1.2.3');

describe('the uninstall answer', () => {
  it('keeps the order of the list whatever the order of ticking, and sends hidden free text', async () => {
    const documents = new Recorded();
    const reasons = new UninstallReasonList();
    // Ticks 7, 4 and 1, then clears 7 ("Other"). The filter walks the list from the start, so the
    // answer holds reason 1 before reason 4.
    reasons.messages[7]!.checked = true;
    reasons.messages[4]!.checked = true;
    reasons.messages[1]!.checked = true;
    reasons.messages[7]!.checked = false;
    expect(reasons.isOtherChecked()).toBe(false);
    const settings = new LocalAppSettingsService();
    // The free text is passed although "Other" is no longer ticked, and it is expected in the
    // document unchanged.
    await sendUninstallAnswer(repository(documents, { uid: 'u1', email: 'a@b.c', emailVerified: true, creationTime: null }), reasons, 'typed before', settings);
    // `toEqual` does not look at the order of the keys; the signed-out test below checks that
    // separately.
    expect(documents.added).toEqual([
      ['uninstall_reasons', { messages: ['The game is very pay-to-win.', 'The progression system is too slow.'], otherMessage: 'typed before', date: serverTimestamp, userId: 'u1', userEmail: 'a@b.c', locale: 'pl-PL', version: '1.2.3' }],
    ]);
    expect(settings.opened).toBe(1);
  });

  it('signed out it writes no user; a refused write is logged and the survey goes on', async () => {
    const documents = new Recorded();
    const reasons = new UninstallReasonList();
    expect(reasons.anyChecked()).toBe(false);
    reasons.messages[7]!.checked = true;
    expect(reasons.anyChecked()).toBe(true);
    await sendUninstallAnswer(repository(documents, null), reasons, 'bye', new LocalAppSettingsService());
    // Comparing the list of keys proves two things at once: no user field exists, not even an
    // empty one, and the fields are written in this order.
    expect(Object.keys(documents.added[0]![1])).toEqual(['messages', 'otherMessage', 'date', 'locale', 'version']);

    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const settings = new LocalAppSettingsService();
    await sendUninstallAnswer(repository(new Recorded(true), null), reasons, '', settings);
    expect(logged).toHaveBeenCalled();
    expect(settings.opened).toBe(1);
    logged.mockRestore();
  });
});
