/*
 * Checks that two text fields and an action box treat Enter alike, by running each of them through
 * the same shared key sequences and counting submissions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { CustomTextField } from './custom_text_field';
import { GameActionBox } from './game_action_box';
import { GameTextField } from './game_text_field';
import { enterPresses, pressesOf } from './test_support/enter_presses';
import { TextEditingController } from './text_editing_controller';

/**
 * Each entry gives a name, a builder taking the submit callback, and the role by which the
 * rendered control is found.
 */
const fields = [
  [
    'GameTextField',
    (submit: () => void) => (
      <GameTextField controller={new TextEditingController('hi')} onSubmitted={submit} />
    ),
    'textbox',
  ],
  [
    'CustomTextField',
    (submit: () => void) => (
      <CustomTextField width={100} controller={new TextEditingController('hi')} onSubmitted={submit} />
    ),
    'textbox',
  ],
  ['GameActionBox', (submit: () => void) => <GameActionBox onTap={submit}>Submit</GameActionBox>, 'button'],
] as const;

describe.each(fields)('Enter on a %s', (_name, build, role) => {
  test.each(enterPresses)('%s', (_case, run, submissions) => {
    const submit = vi.fn();
    render(build(submit));
    // The whole run goes to one mounted control, so a held key's repeats follow its first press.
    for (const press of pressesOf(run)) fireEvent.keyDown(screen.getByRole(role), press);
    expect(submit).toHaveBeenCalledTimes(submissions);
  });
});
