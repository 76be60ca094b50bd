/*
 * Tests `AccountController` together with the real socket repository and deep-link service, so the
 * checks reach down to the exact events and payloads. Only the outer edges are faked: the socket,
 * the identity service and the install referrer. `fakeSocket` records what goes out, `controller`
 * wires the parts together, and each test builds its own pair so that no records carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { InstallReferrerService } from '../../../../platform/install_referrer/install_referrer_service';
import type { IdentityService, IdentityUser } from '../../../../platform/identity/identity_service';
import {
  RequestTimeoutError,
  SocketNotConnectedError,
  type SocketIoAdapter,
} from '../../../infra/socket/socket_server';
import { AccountSocketRepository } from '../infra/account_socket_repository';
import { DeepLinkService } from '../infra/deep_link_service';
import { AccountController } from './account_controller';

/**
 * Created 1.5 seconds after the epoch, which is the 1500 expected as `created_at` below.
 */
const user: IdentityUser = {
  uid: 'uid-1',
  email: 'a@b.c',
  emailVerified: true,
  creationTime: new Date(Date.UTC(1970, 0, 1, 0, 0, 1, 500)),
};

/**
 * `answer` is called anew for each request, so a case can resolve or reject. Requests and emits
 * are recorded in separate lists.
 */
function fakeSocket(answer: () => Promise<unknown>, connected = true) {
  const sent: [string, Record<string, unknown>][] = [];
  const emitted: [string, Record<string, unknown>][] = [];
  const socket = {
    connected,
    sendAndListen: vi.fn((event: string, payload: Record<string, unknown>) => {
      sent.push([event, payload]);
      return answer();
    }),
    emit: vi.fn((event: string, payload: Record<string, unknown>) => {
      // Reads the flag at the moment of the call, so a test can cut and restore the connection by
      // setting `socket.connected`.
      if (socket.connected) emitted.push([event, payload]);
    }),
  };
  return { socket, sent, emitted };
}

function controller(
  socket: unknown,
  signedIn: IdentityUser | null = user,
  referrer: string | null = 'utm_source=a&utm_medium=b',
) {
  // Holds just the members these tests need; the cast covers the rest. With nobody signed in there
  // is no token either.
  const identity = {
    currentUser: signedIn,
    getIdToken: () => Promise.resolve(signedIn ? 'token-1' : null),
  } as unknown as IdentityService;
  const deepLinks = new DeepLinkService(
    new (class extends InstallReferrerService {
      getInstallReferrer = () => Promise.resolve(referrer);
    })(),
  );
  // Identity and locale are passed as functions, not as values.
  return new AccountController(
    new AccountSocketRepository(socket as SocketIoAdapter, deepLinks),
    () => identity,
    () => 'pt-BR',
  );
}

/**
 * A well-formed answer; the failing cases reuse it or spoil one field.
 */
const answer = {
  suspension: null,
  premium_last_day: 1_700_000_000_000,
  account_id: 42,
  terms_accepted: false,
};

describe('AccountController', () => {
  it('sends firstAuth with the identity, the locale, the attribution, the creation time and the ID token, and keeps the account', async () => {
    const { socket, sent } = fakeSocket(() => Promise.resolve(answer));
    const accounts = controller(socket);
    const notified = vi.fn();
    accounts.addListener(notified);
    await accounts.loadAccount();
    expect(sent).toEqual([
      [
        'firstAuth',
        {
          email: 'a@b.c',
          uid: 'uid-1',
          locale: 'pt-BR',
          utm_tracking: {
            utm_source: 'a',
            utm_medium: 'b',
            utm_campaign: null,
            utm_term: null,
            utm_content: null,
            raw_url: 'utm_source=a&utm_medium=b',
          },
          created_at: 1500,
          id_token: 'token-1',
        },
      ],
    ]);
    // `toEqual` ignores the order of keys, so the order of the payload is checked on its own.
    expect(Object.keys(sent[0]![1])).toEqual([
      'email',
      'uid',
      'locale',
      'utm_tracking',
      'created_at',
      'id_token',
    ]);
    expect(accounts.account?.accountId).toBe(42);
    expect(notified).toHaveBeenCalled();
  });

  // The first and last cases have a socket that would answer correctly, so their failure must come
  // from the missing user or e-mail. The timeout rejects in the socket, and the text `account_id`
  // is turned down by `Account.fromFirstAuth`.
  it.each([
    ['nobody is signed in', () => fakeSocket(() => Promise.resolve(answer)), null],
    [
      'the request times out',
      () => fakeSocket(() => Promise.reject(new RequestTimeoutError('firstAuth'))),
      user,
    ],
    [
      'the answer breaks the format',
      () => fakeSocket(() => Promise.resolve({ ...answer, account_id: 'x' })),
      user,
    ],
    ['the user has no e-mail', () => fakeSocket(() => Promise.resolve(answer)), { ...user, email: null }],
  ])(
    'a failed load (%s) keeps the account, notes the reason and goes to the caller',
    async (_case, make, signedIn) => {
      const accounts = controller(make().socket, signedIn);
      // The caller sees the rejection and the controller also keeps a reason. The account is still
      // null because no earlier load had set one.
      await expect(accounts.loadAccount()).rejects.toThrow();
      expect(accounts.account).toBeNull();
      expect(accounts.loadError).toBeTruthy();
    },
  );

  it('acceptTerms emits the account id and marks it accepted; while disconnected it sends nothing and changes nothing', async () => {
    const { socket, emitted } = fakeSocket(() => Promise.resolve(answer));
    const accounts = controller(socket);
    await accounts.loadAccount();
    // The account was loaded while connected, so the throw comes from the repository's connection
    // check and not from a missing account. The accepted flag has to stay false until an emit has
    // gone through.
    socket.connected = false;
    expect(() => accounts.acceptTerms()).toThrow(SocketNotConnectedError);
    expect(accounts.account?.termsAccepted).toBe(false);
    expect(emitted).toEqual([]);
    // The same controller succeeds once reconnected, which shows that the failed attempt left
    // nothing behind that blocks a second one.
    socket.connected = true;
    accounts.acceptTerms();
    expect(emitted).toEqual([['acceptTerms', { account_id: 42 }]]);
    expect(accounts.account?.termsAccepted).toBe(true);
  });

  it('deleteCharacter(-1) sends nothing; another id sends deleteCharacter', () => {
    const { socket, emitted } = fakeSocket(() => Promise.resolve(answer));
    const accounts = controller(socket);
    // Both calls share one record list, so the single entry proves that -1 was dropped before the
    // emit and that 1001 passed. No account is loaded here: deletion works from the player id
    // alone.
    accounts.deleteCharacter(-1);
    accounts.deleteCharacter(1001);
    expect(emitted).toEqual([['deleteCharacter', { playerId: 1001 }]]);
  });
});
