import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** How a test reaches the controls: the mouse on a desktop page, or a finger on a touch screen. */
export interface InputWay {
  name: 'mouse' | 'touch';
  touch: boolean;
}

export const inputWays: InputWay[] = [
  { name: 'mouse', touch: false },
  { name: 'touch', touch: true },
];

/** A click, or a tap on a touch screen. */
export function press(target: Locator, touch: boolean): Promise<void> {
  return touch ? target.tap() : target.click();
}

/**
 * Focuses `field` as a person would (a click or a tap) and types `text` key by key; the field then
 * holds `shown` (the text once the field's filters ran), still does in the next frame, and draws
 * something else than it did before the first key (screenshots leave the caret out).
 */
export async function typeByHand(
  page: Page,
  field: Locator,
  text: string,
  touch: boolean,
  shown = text,
): Promise<void> {
  await press(field, touch);
  const before = await field.screenshot();
  await page.keyboard.type(text);
  await expect.poll(() => field.inputValue()).toBe(shown);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await field.inputValue()).toBe(shown);
  expect((await field.screenshot()).equals(before)).toBe(false);
}

/**
 * Presses a kit button once it takes presses: a button that a choice elsewhere enables (a vocation,
 * a character) is shown disabled until that choice has been drawn.
 */
export async function pressEnabled(target: Locator, touch: boolean): Promise<void> {
  await expect.poll(() => target.getAttribute('aria-disabled')).toBe('false');
  await press(target, touch);
}
