/** One button of a test dialog: its label and what a press does (the dialog stays until closed). */
export interface TestDialogButton {
  label: string;
  onPress: () => void;
}

/** An open test dialog: its text and buttons can change, and it closes once. */
export interface TestDialog {
  readonly element: HTMLElement;
  setContent(text: string, buttons: readonly TestDialogButton[]): void;
  close(): void;
}

/**
 * A small modal dialog of the test stand-ins (billing, ads), drawn straight into the page above
 * everything else: a title, a text and a row of buttons. Null where there is no page to draw on.
 */
export function openTestDialog(
  title: string,
  text: string,
  buttons: readonly TestDialogButton[],
  testId: string,
): TestDialog | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const backdrop = document.createElement('div');
  backdrop.dataset['testid'] = testId;
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-modal', 'true');
  backdrop.setAttribute('aria-label', title);
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.6)',
    fontFamily: 'sans-serif',
  });
  const panel = document.createElement('div');
  Object.assign(panel.style, {
    background: '#1d1f27',
    color: '#fff',
    border: '2px solid #d8b25a',
    borderRadius: '8px',
    padding: '12px 16px',
    maxWidth: '70%',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
  });
  const heading = document.createElement('strong');
  heading.textContent = title;
  const body = document.createElement('p');
  Object.assign(body.style, { margin: '0', fontSize: '13px' });
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '8px', flexWrap: 'wrap', justifyContent: 'flex-end' });
  panel.append(heading, body, row);
  backdrop.append(panel);
  document.body.append(backdrop);

  let closed = false;
  const dialog: TestDialog = {
    element: backdrop,
    setContent(nextText, nextButtons) {
      body.textContent = nextText;
      row.replaceChildren(
        ...nextButtons.map(({ label, onPress }) => {
          const button = document.createElement('button');
          button.type = 'button';
          button.textContent = label;
          Object.assign(button.style, { padding: '6px 12px', fontSize: '13px', cursor: 'pointer' });
          button.addEventListener('click', (event) => {
            event.stopPropagation();
            if (!closed) onPress();
          });
          return button;
        }),
      );
    },
    close() {
      if (closed) return;
      closed = true;
      backdrop.remove();
    },
  };
  dialog.setContent(text, buttons);
  return dialog;
}
