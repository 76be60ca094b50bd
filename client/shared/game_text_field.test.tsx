/*
 * Checks `GameTextField` by firing DOM events at it and reading back the controller, the element
 * and the callbacks. A table of cases covers the formatters; the other tests cover clearing on a
 * tap, submitting with Enter, and the multi-line and disabled forms.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { GameTextField } from './game_text_field';
import { TextEditingController } from './text_editing_controller';
import { TextInputFormatters } from './text_input_formatter';

/**
 * Sends the whole new value as one change, as a paste would, so the formatters compare the old and
 * new text in a single step.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('GameTextField', () => {
  // Each row gives the name, the formatters, the text before, the text typed and the text kept. In
  // the last row the order matters: "x1y2z3" becomes "123" and then "12", while cutting to two
  // characters first would leave "x1" and so only "1".
  test.each([
    ['digits only', [TextInputFormatters.digitsOnly], '', '12a3', '123'],
    ['allow letters', [TextInputFormatters.allow(/[a-z]/i)], '', 'Ab-1c', 'Abc'],
    ['deny blanks', [TextInputFormatters.deny(/\s/)], '', 'a b\tc', 'abc'],
    ['length refuses a longer edit', [TextInputFormatters.maxLength(3)], 'abc', 'abcd', 'abc'],
    ['length cuts a paste', [TextInputFormatters.maxLength(3)], '', 'abcdef', 'abc'],
    [
      'formatters run in order',
      [TextInputFormatters.digitsOnly, TextInputFormatters.maxLength(2)],
      '',
      'x1y2z3',
      '12',
    ],
  ])('%s', (_name, formatters, before, typed, kept) => {
    const controller = new TextEditingController(before);
    const onChanged = vi.fn();
    render(<GameTextField controller={controller} inputFormatters={formatters} onChanged={onChanged} />);
    type(screen.getByRole('textbox'), typed);
    expect(controller.text).toBe(kept);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe(kept);
    // The callback gets the formatted text, not the typed one, and is called even when the edit is
    // refused and the text stays "abc".
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  test('every tap empties the field without reporting an edit; the done key submits its text', () => {
    const controller = new TextEditingController('hello');
    const onSubmitted = vi.fn();
    const onChanged = vi.fn();
    render(
      <GameTextField controller={controller} onSubmitted={onSubmitted} onChanged={onChanged} hint="Name" />,
    );
    const field = screen.getByPlaceholderText('Name') as HTMLInputElement;
    fireEvent.click(field);
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    type(field, 'Ann');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('Ann');
    // A second tap, on text typed since the first, shows that clearing is not limited to the first
    // tap.
    fireEvent.click(field);
    expect(field.value).toBe('');
  });

  test('several lines make a text area; disabled makes it read nothing', () => {
    render(<GameTextField controller={new TextEditingController()} maxLines={6} enabled={false} />);
    const area = screen.getByRole('textbox');
    expect(area.tagName).toBe('TEXTAREA');
    expect((area as HTMLTextAreaElement).disabled).toBe(true);
  });
});
