import type { AuthEmulatorClient } from './auth_emulator_client';
import { AuthEmulatorError } from './auth_emulator_client';

/** The game account id of the demo account; its characters in "player" carry it. */
export const demoAccountId = 1;

/** The shipped password of the demo account, used when DEMO_PASSWORD is not set. */
export const defaultDemoPassword = 'demo-password';

export interface DemoAccount {
  email: string;
  password: string;
}

/** The demo account's e-mail and password: DEMO_EMAIL and DEMO_PASSWORD, else the shipped defaults. */
export function demoAccountSettings(env: NodeJS.ProcessEnv = process.env): DemoAccount {
  return {
    email: env.DEMO_EMAIL?.trim() || 'demo@quorvane.local',
    password: env.DEMO_PASSWORD || defaultDemoPassword,
  };
}

/** How the start-up names the account: the shipped password in full, a password of one's own never. */
export function describeDemoAccount(account: DemoAccount): string {
  const password =
    account.password === defaultDemoPassword ? account.password : '(the password in DEMO_PASSWORD)';
  return `${account.email} / ${password}`;
}

/**
 * Creates the demo account in the Auth emulator with its e-mail verified and the game account id
 * as its "account_id" claim (as the game server would set it); returns its uid. An account that
 * already exists is signed in and brought to the same state.
 */
export async function seedDemoAccount(
  emulator: AuthEmulatorClient,
  account: DemoAccount = demoAccountSettings(),
): Promise<string> {
  let uid: string;
  try {
    uid = (await emulator.signUp(account.email, account.password)).localId;
  } catch (error) {
    if (!(error instanceof AuthEmulatorError && error.code === 'EMAIL_EXISTS')) throw error;
    uid = (await emulator.signIn(account.email, account.password)).localId;
  }
  await emulator.markEmailVerified(uid);
  await emulator.setCustomClaims(uid, { account_id: demoAccountId });
  return uid;
}
