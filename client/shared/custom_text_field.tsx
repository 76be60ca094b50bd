import { sansFont } from './fonts';
import { inputModeOf, type KeyboardType } from './keyboard_type';
import { isSubmitPress } from './submit_press';
import type { TextEditingController } from './text_editing_controller';
import { useListenable } from './use_listenable';

/**
 * The one-line field of the account pages; `obscure` hides every character as "•". Enter calls
 * `onSubmitted` once per press (not while a key held down repeats, nor while an input method is
 * composing).
 */
export function CustomTextField({
  width,
  controller,
  obscure = false,
  keyboardType,
  label,
  onSubmitted,
}: {
  width: number | string;
  controller: TextEditingController;
  obscure?: boolean;
  keyboardType?: KeyboardType;
  label?: string;
  onSubmitted?: () => void;
}) {
  useListenable(controller);
  return (
    <input
      aria-label={label}
      className="qvn-text-field"
      type={obscure ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
      inputMode={inputModeOf(keyboardType ?? 'text')}
      autoCorrect="off"
      spellCheck={false}
      value={controller.text}
      onChange={(event) => {
        controller.setText(event.target.value);
      }}
      onKeyDown={(event) => {
        if (isSubmitPress(event)) onSubmitted?.();
      }}
      style={{
        width,
        boxSizing: 'border-box',
        height: 36,
        padding: '0 10px',
        fontFamily: sansFont,
        fontSize: 13,
        color: '#fff',
        background: 'transparent',
        border: '1px solid #424242',
        borderRadius: 4,
      }}
    />
  );
}
