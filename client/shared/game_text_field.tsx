import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { sansFont } from './fonts';
import { inputModeOf, type KeyboardType } from './keyboard_type';
import { isSubmitPress } from './submit_press';
import type { TextEditingController } from './text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';
import { useListenable } from './use_listenable';

export interface GameTextFieldProps {
  hint?: string;
  controller: TextEditingController;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  enabled?: boolean;
  maxLines?: number;
  /** Puts the cursor after the last character after every edit, wherever the edit was made. */
  cursorToEnd?: boolean;
}

/**
 * The compact dark input of the game's screens. Every tap on it empties it. Enter calls
 * `onSubmitted` once per press (not while a key held down repeats, nor while an input method is
 * composing).
 */
export function GameTextField({
  hint,
  controller,
  onSubmitted,
  onChanged,
  inputFormatters,
  keyboardType,
  enabled = true,
  maxLines = 1,
  cursorToEnd = false,
}: GameTextFieldProps) {
  useListenable(controller);
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const edited = useRef(false);
  // After the edit is drawn: the browser keeps the cursor where it was when the kept text is the typed one.
  useLayoutEffect(() => {
    if (!edited.current) return;
    edited.current = false;
    const element = field.current;
    if (element) element.setSelectionRange(element.value.length, element.value.length);
  });
  const multiline = maxLines > 1;
  const keyboard = keyboardType ?? (multiline ? 'multiline' : 'text');

  const style: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    fontFamily: sansFont,
    fontSize: 10,
    color: '#fff',
    background: 'rgba(0, 0, 0, 0.75)',
    border: `1px solid ${focused ? 'transparent' : 'rgba(158, 158, 158, 0.5)'}`,
    borderRadius: 0,
    caretColor: 'black',
    padding: '6px 8px',
    resize: 'none',
  };

  const common = {
    ref: field,
    className: 'qvn-text-field',
    placeholder: hint,
    disabled: !enabled,
    value: controller.text,
    inputMode: inputModeOf(keyboard),
    // A tap only clears: `onChanged` reports edits, so a search bound to it does not run on taps.
    onClick: () => controller.clear(),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onChange: (event: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const text = applyFormatters(inputFormatters, controller.text, event.target.value);
      if (cursorToEnd) edited.current = true;
      controller.setText(text);
      onChanged?.(text);
    },
    style,
  };

  if (multiline) return <textarea {...common} rows={maxLines} />;
  return (
    <input
      {...common}
      type={keyboard === 'email' ? 'email' : 'text'}
      enterKeyHint="done"
      onKeyDown={(event) => {
        if (isSubmitPress(event)) onSubmitted?.(controller.text);
      }}
    />
  );
}
