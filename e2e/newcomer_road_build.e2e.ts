import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { launchBrowser } from './support/browser';
import { runNewcomerRoad } from './support/newcomer_road';
import { inputWays } from './support/typing';

// The whole road on the production build; newcomer_road_dev runs it on the development server.
let stack: AuthStack;
let world: LocalWorld;
let browser: Browser;

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  world.wandering = false;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

describe('a newcomer on the built client', () => {
  it.each(inputWays)('signs in, makes a character, plays and signs out by $name', (way) => runNewcomerRoad(browser, stack, world, inject('clientUrl'), way), 180_000);
});
