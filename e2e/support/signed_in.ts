import type { Browser, Page } from 'playwright-core';
import type { AuthStack } from './auth_stack';
import { openPhonePage, type ClientSettings } from './browser';

/** The names the client's Firebase app is made with when it runs against the local Auth emulator. */
const localApiKey = 'local-api-key';
const localAppName = 'local-identity-demo-quorvane';

interface SignInAnswer {
  localId: string;
  email: string;
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

/**
 * A phone page whose client starts signed in as the demo account: the emulator signs the account
 * in, and the session is put where the identity SDK keeps it in the browser, as after a sign-in on
 * the login page. For tests of the pages behind sign-in.
 */
export async function openSignedInPage(
  browser: Browser,
  stack: AuthStack,
  settings: ClientSettings = {},
  size?: { width: number; height: number },
  options: { touch?: boolean } = {},
): Promise<Page> {
  const answer = (await stack.emulator.client.signIn(
    stack.demo.email,
    stack.demo.password,
  )) as unknown as SignInAnswer;
  const now = Date.now();
  const user = {
    uid: answer.localId,
    email: answer.email,
    emailVerified: true,
    isAnonymous: false,
    providerData: [
      {
        providerId: 'password',
        uid: answer.email,
        email: answer.email,
        displayName: null,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: answer.refreshToken,
      accessToken: answer.idToken,
      expirationTime: now + Number(answer.expiresIn) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: localApiKey,
    appName: localAppName,
  };
  const page = await openPhonePage(browser, { ...stack.settings, ...settings }, size, options);
  await page.context().addInitScript(
    ({ key, value }) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    { key: `firebase:authUser:${localApiKey}:${localAppName}`, value: JSON.stringify(user) },
  );
  return page;
}
