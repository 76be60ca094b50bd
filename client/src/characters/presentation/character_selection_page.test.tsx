/*
 * Renders the character selection page inside a real router and overlay host and takes it through
 * the account states: suspended, failed to load, terms not accepted, ready. `show` builds the
 * tree, `ScriptedAccounts` decides what a load gives, and `OneCharacter` replaces the document
 * store before each test. The last two tests use StrictMode to check that an opening loads once
 * and that the page disposes only a controller it made itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentStore, type StoredDocument } from '../../../../platform/documents/document_store';
import { platformServices } from '../../../platform_services';
import { Router } from '../../../router/router';
import { MemoryRouterHistory } from '../../../router/router_history';
import { RouterContext } from '../../../router/router_view';
import { SocketNotConnectedError } from '../../../infra/socket/socket_server';
import { OverlayHost } from '../../overlay/overlay_host';
import { OverlayHostView } from '../../overlay/overlay_host_view';
import { OverlayHostContext } from '../../overlay/page_context';
import { Account } from '../../account/domain/account';
import { Suspension } from '../../account/domain/suspension';
import { SuspendType } from '../../account/domain/suspend_type';
import { AccountController } from '../../account/use_cases/account_controller';
import {
  CharacterSelectionPage,
  connectionDownMessage,
  type CharacterSelectionPageProps,
} from './character_selection_page';

/** An account controller whose loads give what the test says. */
class ScriptedAccounts extends AccountController {
  /**
   * Raised before the script runs, so failed loads count too.
   */
  loads = 0;
  accepted = 0;
  /**
   * Plays the part of the socket: while false, `acceptTerms` throws before the count or the
   * account changes.
   */
  connected = true;
  /**
   * `_next` runs once for each load; it returns the account or throws to script a failure.
   */
  constructor(private readonly _next: () => Account) {
    // The collaborators are empty objects, since the two overrides below do their work without
    // them.
    super(
      {} as never,
      () => ({}) as never,
      () => 'en-US',
    );
  }
  /**
   * Sets the account or the error first, then tells the listeners, then returns the settled
   * promise, so a listener already reads the new state. A failure leaves `account` as it was.
   */
  override loadAccount(): Promise<Account> {
    this.loads++;
    try {
      this.account = this._next();
      this.loadError = null;
      this.notifyListeners();
      return Promise.resolve(this.account);
    } catch (error) {
      this.loadError = (error as Error).message;
      this.notifyListeners();
      return Promise.reject(error);
    }
  }
  override acceptTerms(): void {
    if (!this.connected) throw new SocketNotConnectedError('acceptTerms');
    this.accepted++;
    // Needs an earlier successful load: the `!` only silences the compiler.
    this.account!.acceptTerms();
    this.notifyListeners();
  }
}

class OneCharacter extends DocumentStore {
  add = () => Promise.resolve('id');
  get = () => Promise.resolve([]);
  watch(_query: unknown, next: (documents: StoredDocument[]) => void) {
    // Delivered in a microtask, after `watch` has returned, so the caller holds its cancel call
    // before the first result. Cancelling does not stop this delivery.
    queueMicrotask(() =>
      next([{ id: 'd1', data: { id: 1001, name: 'Aldric', level: 42, vocation: 4, equipments: [] } }]),
    );
    return () => {};
  }
}

/**
 * Returns the router, to read where the page went, and `unmount`. Without `accounts` the page has
 * to make its own controller. `page` is spread last, so a test's `hasUnreadNews` replaces the
 * default one.
 */
function show(
  accounts?: AccountController,
  { strict = false, ...page }: Partial<CharacterSelectionPageProps> & { strict?: boolean } = {},
) {
  // The builders return nothing because the page is rendered directly below; the routes give the
  // router valid locations to move between.
  const router = new Router({
    routes: [
      { path: '/characterSelection', builder: () => null },
      { path: '/suspension', builder: () => null },
    ],
    history: new MemoryRouterHistory('/characterSelection'),
  });
  const host = new OverlayHost();
  const tree = (
    <RouterContext.Provider value={router}>
      <OverlayHostContext.Provider value={host}>
        <CharacterSelectionPage
          accountController={accounts}
          hasUnreadNews={() => Promise.resolve(true)}
          {...page}
        />
        <OverlayHostView host={host} />
      </OverlayHostContext.Provider>
    </RouterContext.Provider>
  );
  const { unmount } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { router, unmount };
}

beforeEach(() => {
  platformServices().override({ documents: new OneCharacter() });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Also takes the `loadAccount` spy off the prototype, which would otherwise reach into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('CharacterSelectionPage and the account states', () => {
  it('a suspended account goes to "/suspension" as soon as it has loaded', async () => {
    const { router } = show(
      new ScriptedAccounts(
        () => new Account('a@b.c', 1, true, new Suspension(SuspendType.other, new Date(0))),
      ),
    );
    // The move follows an asynchronous load, so the location is polled until it changes.
    await vi.waitFor(() => expect(router.location).toBe('/suspension'));
  });

  it('a failed load shows an error with a retry that loads again', async () => {
    let fail = true;
    // Reads `fail` at each load, so clearing it lets the retry succeed on the same controller.
    const accounts = new ScriptedAccounts(() => {
      if (fail) throw new Error('Request to firstAuth timed out after 10 seconds');
      return new Account('a@b.c', 1, true);
    });
    show(accounts);
    await screen.findByTestId('account-load-error');
    expect(screen.getByText('Request to firstAuth timed out after 10 seconds')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGOUT' })).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'RETRY' })));
    await screen.findByTestId('character-view');
    // One load from the opening and one from "RETRY".
    expect(accounts.loads).toBe(2);
    expect(await screen.findByText('Aldric')).toBeTruthy();
  });

  it('terms not accepted hold the page at the prompt; accepting while disconnected says so and keeps it', async () => {
    const accounts = new ScriptedAccounts(() => new Account('a@b.c', 1, false));
    show(accounts);
    await screen.findByTestId('terms-prompt');
    accounts.connected = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' })));
    expect(screen.getByText(connectionDownMessage)).toBeTruthy();
    expect(screen.getByTestId('terms-prompt')).toBeTruthy();
    // The refused tap left no trace in the count; the second tap below brings it to 1.
    expect(accounts.accepted).toBe(0);
    accounts.connected = true;
    await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' })));
    await screen.findByTestId('character-view');
    expect(accounts.accepted).toBe(1);
  });

  it('the terms link shows the terms in a frame without scripts, and CLOSE goes back', async () => {
    show(new ScriptedAccounts(() => new Account('a@b.c', 1, false)));
    fireEvent.click(await screen.findByText('Terms and Conditions'));
    const frame = screen.getByTitle('Terms and Conditions');
    // An empty `sandbox` attribute applies every restriction, scripts included; a missing
    // attribute would give null here.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toContain('Terms and Policies of Use');
    fireEvent.click(screen.getByText('CLOSE'));
    expect(screen.getByTestId('terms-prompt')).toBeTruthy();
  });

  it("under StrictMode an opening asks once for the account, the version and the news; the page's own controller goes with it", async () => {
    // Spied on the prototype because the page creates this controller itself. The promise never
    // settles, which holds the page at loading, so the counts come from the opening alone.
    const loads = vi
      .spyOn(AccountController.prototype, 'loadAccount')
      .mockImplementation(() => new Promise(() => {}));
    const checkVersion = vi.fn();
    const hasUnreadNews = vi.fn(() => Promise.resolve(true));
    const { unmount } = show(undefined, { strict: true, checkVersion, hasUnreadNews });
    // Waits one timer turn, so calls deferred past the mount are counted as well.
    await act(async () => new Promise((resolve) => setTimeout(resolve)));
    expect([
      loads.mock.calls.length,
      checkVersion.mock.calls.length,
      hasUnreadNews.mock.calls.length,
    ]).toEqual([1, 1, 1]);
    // `contexts` holds the `this` of each call, which gives the test the controller made inside
    // the page.
    const own = loads.mock.contexts[0] as AccountController;
    // StrictMode's extra cleanup and second mount are over by now: the controller must outlive
    // them and go only with the real unmount.
    expect(own.isDisposed).toBe(false);
    act(() => unmount());
    expect(own.isDisposed).toBe(true);
  });

  it("an account controller given to the page stays its giver's", async () => {
    const accounts = new ScriptedAccounts(() => new Account('a@b.c', 1, true));
    const { unmount } = show(accounts, { strict: true });
    await screen.findByTestId('character-view');
    // The extra mount must not load a second time on a controller passed in either.
    expect(accounts.loads).toBe(1);
    act(() => unmount());
    // The page did not make this controller, so its unmount must leave it usable for the giver.
    expect(accounts.isDisposed).toBe(false);
  });
});
