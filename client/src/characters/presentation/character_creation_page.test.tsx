/*
 * Edits the real name field of the creation page, with its router, overlay context, repository and
 * injector mocked, to check where the cursor lands after formatting.
 */
import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { editField as edit } from '../../../shared/field_edit_test_support';

vi.mock('../../../router/router_view', () => ({ useRouter: () => ({ pop: () => {} }) }));
vi.mock('../../overlay/use_page_context', () => ({ usePageContext: () => ({}) }));
vi.mock('../infra/characters_repository_firebase', () => ({ CharactersRepositoryFirebase: class {} }));
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
/**
 * Imported here so that the page loads with the mocks above in place.
 */
const { CharacterCreationPage } = await import('./character_creation_page');

test.each([
  ['kept as typed', 'Ana Maria', 'Ana Maria'],
  ['re-cased and spaced', 'Ana   mAria', 'Ana Maria'],
])('an edit in the middle of the name (%s) puts the cursor after its last character', (_, typed, kept) => {
  render(<CharacterCreationPage accId={7} />);
  const field = screen.getByPlaceholderText('Enter name...') as HTMLInputElement;
  edit(field, 'Ana aria', 8);
  edit(field, typed, 5);
  // Both cases end at cursor 9, the length of "Ana Maria", though the second typed text has 11
  // characters.
  expect([field.value, field.selectionStart, field.selectionEnd]).toEqual([kept, kept.length, kept.length]);
});
