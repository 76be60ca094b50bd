import type { ReactNode } from 'react';
import { translateText } from '../../../local/translate_text';
import { CustomTextField } from '../../../shared/custom_text_field';
import { sansFont } from '../../../shared/fonts';
import type { TextEditingController } from '../../../shared/text_editing_controller';

/** A form row of the account pages: the translated label followed by ":", then the field. */
export function LabeledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontFamily: sansFont,
        fontSize: 12,
        color: '#fffefb',
      }}
    >
      <span style={{ width: 110, flexShrink: 0 }}>{`${translateText(label)}:`}</span>
      {children}
    </label>
  );
}

/**
 * A labelled one-line field of the account pages: the e-mail keyboard for "Email", obscured for
 * passwords; Enter submits the page's form (`onSubmitted`, the same call as its main button).
 */
export function AccountTextField({
  label,
  controller,
  obscure = false,
  onSubmitted,
}: {
  label: string;
  controller: TextEditingController;
  obscure?: boolean;
  onSubmitted?: () => void;
}) {
  return (
    <LabeledField label={label}>
      <CustomTextField
        width="100%"
        controller={controller}
        obscure={obscure}
        keyboardType={label === 'Email' ? 'email' : 'text'}
        label={label}
        onSubmitted={onSubmitted}
      />
    </LabeledField>
  );
}

/** A small italic underlined link of the account pages. */
export function AccountLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        padding: 0,
        background: 'none',
        color: '#fffefb',
        fontFamily: sansFont,
        fontSize: 10,
        fontStyle: 'italic',
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {translateText(text)}
    </button>
  );
}
