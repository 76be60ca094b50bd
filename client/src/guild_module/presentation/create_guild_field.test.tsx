import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import type { NoGuildController } from './no_guild_controller';

vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
const { CreateGuildComponent } = await import('./no_guild_screen');

/** Types `typed` as an edit that leaves the cursor at `cursor`, as a browser's input event does. */
function edit(field: HTMLInputElement, typed: string, cursor: number): void {
  // The element's own setter, as the browser changes the text (React's tracking is left to notice it).
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, typed);
  field.setSelectionRange(cursor, cursor);
  fireEvent.input(field);
}

test.each([
  ['kept as typed', 'Dark Knights', 'Dark Knights'],
  ['re-cased', 'Dark kNights', 'Dark Knights'],
])('an edit in the middle of the guild name (%s) puts the cursor after its last character', (_, typed, kept) => {
  render(<CreateGuildComponent controller={{} as NoGuildController} />);
  const field = screen.getByRole('textbox') as HTMLInputElement;
  edit(field, 'Dark Nights', 11);
  edit(field, typed, 6);
  expect([field.value, field.selectionStart, field.selectionEnd]).toEqual([kept, kept.length, kept.length]);
});
