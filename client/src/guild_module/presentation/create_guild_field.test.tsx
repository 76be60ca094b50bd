/*
 * Checks where the cursor lands when the guild name field reformats an edit made in the middle of
 * the text.
 */
import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { editField as edit } from '../../../shared/field_edit_test_support';
import type { NoGuildController } from './no_guild_controller';

// The screen is imported after this replacement, so it finds a locale without the real injector
// being set up.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
const { CreateGuildComponent } = await import('./no_guild_screen');

test.each([
  ['kept as typed', 'Dark Knights', 'Dark Knights'],
  ['re-cased', 'Dark kNights', 'Dark Knights'],
])(
  'an edit in the middle of the guild name (%s) puts the cursor after its last character',
  (_, typed, kept) => {
    render(<CreateGuildComponent controller={{} as NoGuildController} />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    edit(field, 'Dark Nights', 11);
    // The cursor is at 6 after the edit, yet must end at 12, the length of "Dark Knights", whether
    // or not the text was re-cased.
    edit(field, typed, 6);
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual([kept, kept.length, kept.length]);
  },
);
