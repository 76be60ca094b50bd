import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { clientServes } from './support/client_serves';
import { routerLocation } from './support/enter_world';
import { inputWays, press, typeByHand } from './support/typing';

let stack: AuthStack;
let browser: Browser;

beforeAll(async () => {
  stack = await startAuthStack();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

const button = (scope: Pick<Page, 'getByRole'>, name: string) => scope.getByRole('button', { name, exact: true });

describe.each(clientServes())('the account pages on the $name client', ({ url }) => {
  it.each(inputWays)('show every key typed by $name, and the typed account signs in', async ({ touch }) => {
    const page = await openPhonePage(browser, stack.settings, undefined, { touch });
    try {
      await page.goto(url);
      await page.getByTestId('login-page').waitFor({ timeout: 30_000 });

      await press(page.getByRole('button', { name: 'Create new account' }), touch);
      const form = page.getByTestId('create-account-page');
      await typeByHand(page, form.getByLabel('Email', { exact: true }), 'new@quorvane.test', touch);
      await typeByHand(page, form.getByLabel('Password', { exact: true }), 'secret-123', touch);
      await typeByHand(page, form.getByLabel('Confirm the Password', { exact: true }), 'secret-123', touch);
      await press(button(form, 'BACK'), touch);
      await form.waitFor({ state: 'detached' });

      await press(page.getByRole('button', { name: 'I forgot the password' }), touch);
      const recoveryEmail = page.getByLabel('Email', { exact: true }).last();
      await typeByHand(page, recoveryEmail, 'lost@quorvane.test', touch);
      await press(button(page, 'BACK').last(), touch);
      await expect.poll(() => page.getByLabel('Email', { exact: true }).count()).toBe(1);

      await typeByHand(page, page.getByLabel('Email', { exact: true }), stack.demo.email, touch);
      const password = page.getByLabel('Password', { exact: true });
      await typeByHand(page, password, stack.demo.password, touch);
      expect(await password.getAttribute('type')).toBe('password');
      // A paste lands in the field as typing does.
      await page.getByLabel('Email', { exact: true }).evaluate((field: HTMLInputElement) => {
        field.focus();
        field.select();
      });
      await page.keyboard.insertText(stack.demo.email);
      expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe(stack.demo.email);

      await press(button(page, 'Enter'), touch);
      await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/consent');
    } finally {
      await page.context().close();
    }
  });
});
