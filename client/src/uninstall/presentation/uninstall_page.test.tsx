/*
 * Checks the survey at two levels. The first group calls `sendUninstallAnswer` with the real
 * repository over an in-memory store and compares the stored document and the number of times the
 * settings page was opened. The second group renders the page with a repository whose writes fail
 * until a flag is switched, and follows one answer from a failed press to a successful one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  DocumentStore,
  type DocumentData,
  serverTimestamp,
} from '../../../../platform/documents/document_store';
import { LocalAppSettingsService } from '../../../../platform/app_settings/app_settings_service';
import { FixedDeviceLocaleService } from '../../../../platform/locale/device_locale_service';
import type { IdentityService, IdentityUser } from '../../../../platform/identity/identity_service';
import { UninstallReasonList } from '../domain/uninstall_reason_list';
import { UninstallRepositoryFirestore } from '../infra/uninstall_repository_firestore';
import { platformServices } from '../../../platform_services';
import { UninstallRepository } from '../domain/uninstall_repository';
import { sendUninstallAnswer, UninstallPage } from './uninstall_page';

/**
 * Keeps the added documents in order of arrival. With `_refuse` the write is rejected before
 * anything is recorded.
 */
class Recorded extends DocumentStore {
  added: [string, DocumentData][] = [];
  constructor(private readonly _refuse = false) {
    super();
  }
  add(collection: string, data: DocumentData) {
    if (this._refuse) return Promise.reject(new Error('Missing or insufficient permissions.'));
    this.added.push([collection, data]);
    return Promise.resolve('id');
  }
  get = () => Promise.resolve([]);
  watch = () => () => {};
}

/**
 * All four sources of the repository are fixed here, so the expected document can be written out
 * in full.
 */
const repository = (documents: DocumentStore, user: IdentityUser | null) =>
  new UninstallRepositoryFirestore(
    () => documents,
    () => ({ currentUser: user }) as IdentityService,
    () => new FixedDeviceLocaleService('pl-PL'),
    () => '1.2.3',
  );

describe('the uninstall answer', () => {
  it('keeps the order of the list whatever the order of ticking, and sends hidden free text', async () => {
    const documents = new Recorded();
    const reasons = new UninstallReasonList();
    // The order of ticking is 7, 4, 1, and 7 is cleared again. The answer follows the list
    // instead: first 1, then 4.
    reasons.messages[7]!.checked = true;
    reasons.messages[4]!.checked = true;
    reasons.messages[1]!.checked = true;
    reasons.messages[7]!.checked = false;
    expect(reasons.isOtherChecked()).toBe(false);
    const settings = new LocalAppSettingsService();
    await sendUninstallAnswer(
      repository(documents, { uid: 'u1', email: 'a@b.c', emailVerified: true, creationTime: null }),
      reasons,
      'typed before',
      settings,
    );
    // The user's id and email are present because this repository is signed in, and the text typed
    // for "Other" is stored although that reason was cleared.
    expect(documents.added).toEqual([
      [
        'uninstall_reasons',
        {
          messages: ['The game is very pay-to-win.', 'The progression system is too slow.'],
          otherMessage: 'typed before',
          date: serverTimestamp,
          userId: 'u1',
          userEmail: 'a@b.c',
          locale: 'pl-PL',
          version: '1.2.3',
        },
      ],
    ]);
    expect(settings.opened).toBe(1);
  });

  it('signed out it writes no user; a refused write is logged and opens no settings page', async () => {
    const documents = new Recorded();
    const reasons = new UninstallReasonList();
    expect(reasons.anyChecked()).toBe(false);
    reasons.messages[7]!.checked = true;
    expect(reasons.anyChecked()).toBe(true);
    await sendUninstallAnswer(repository(documents, null), reasons, 'bye', new LocalAppSettingsService());
    // Signed out, the user keys must be missing altogether. The array comparison fixes the order
    // of the remaining keys as well.
    expect(Object.keys(documents.added[0]![1])).toEqual([
      'messages',
      'otherMessage',
      'date',
      'locale',
      'version',
    ]);

    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const settings = new LocalAppSettingsService();
    // The rejection must not reach the caller: it becomes `false`, and the function returns before
    // it asks for the settings page.
    expect(await sendUninstallAnswer(repository(new Recorded(true), null), reasons, '', settings)).toBe(
      false,
    );
    expect(logged).toHaveBeenCalled();
    expect(settings.opened).toBe(0);
    logged.mockRestore();
  });
});

describe('the uninstall page', () => {
  it('stays with the ticked reasons after a failed write, and "Uninstall" can be pressed again', async () => {
    // Only Date is faked. Timers and promises stay real, so the awaited updates still run, while
    // the test controls the clock that the buttons read.
    vi.useFakeTimers({ toFake: ['Date'] });
    const settings = new LocalAppSettingsService();
    // Must come before the render, because the page takes its settings service from the platform
    // services while rendering.
    platformServices().override({ appSettings: settings });
    // The page makes a new repository for each press, so the record of the writes and the `refuse`
    // flag live outside the class and are shared by its instances.
    const writes: string[][] = [];
    let refuse = true;
    // `refuse` is read at the time of the write, so switching it between two presses changes the
    // outcome without a new render.
    class Flaky extends UninstallRepository {
      add(messages: readonly string[]) {
        writes.push([...messages]);
        return refuse ? Promise.reject(new Error('unavailable')) : Promise.resolve();
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<UninstallPage makeRepository={() => new Flaky()} />);
    fireEvent.click(screen.getByLabelText('The class balancing is unfair.'));
    // The faked clock is moved on by a full second before each press; otherwise the second press
    // could fall within the 300 ms and be ignored.
    const press = async () => {
      // The kit's buttons take one press per 300 ms.
      vi.setSystemTime(Date.now() + 1000);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'UNINSTALL' })));
    };
    await press();
    // One write was tried, no settings page was opened and the closing view is absent.
    expect([writes.length, settings.opened, screen.queryByTestId('uninstall-done')]).toEqual([1, 0, null]);
    expect((screen.getByLabelText('The class balancing is unfair.') as HTMLInputElement).checked).toBe(true);
    // The button is disabled while sending, so this shows that the page has gone back to the
    // survey step.
    expect(screen.getByRole('button', { name: 'UNINSTALL' }).getAttribute('aria-disabled')).not.toBe('true');
    refuse = false;
    await press();
    // The second write carries the same reason without a new tick, and the settings page is opened
    // once in total.
    expect([writes, settings.opened]).toEqual([
      [['The class balancing is unfair.'], ['The class balancing is unfair.']],
      1,
    ]);
    // `getByTestId` throws when nothing is found, so the call alone is the check.
    screen.getByTestId('uninstall-done');
    vi.useRealTimers();
  });
});
