import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { worldOf, type LocalWorld } from '../../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './auth_stack';
import { launchBrowser } from './browser';

/**
 * A signed-in stack whose creatures stand still, its world and a browser for the file's tests,
 * started before them and stopped after.
 */
export function worldTestStack(): {
  readonly browser: Browser;
  readonly stack: AuthStack;
  readonly world: LocalWorld;
} {
  const held = {} as { browser: Browser; stack: AuthStack; world: LocalWorld };
  beforeAll(async () => {
    held.stack = await startAuthStack();
    held.world = worldOf(held.stack.server.context);
    held.world.wandering = false;
    held.browser = await launchBrowser();
  });
  afterAll(async () => {
    await held.browser?.close();
    await held.stack?.stop();
  });
  return held;
}
