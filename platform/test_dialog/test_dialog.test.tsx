/*
 * Opens a dialog in the document and follows it through its life: it is found by its test id, a
 * button is pressed, the buttons are replaced, and closing takes the element out of the page.
 */
import { expect, test, vi } from 'vitest';
import { openTestDialog } from './test_dialog';

test('a test dialog is drawn over the page, its buttons act until it closes', () => {
  const pressed = vi.fn();
  const dialog = openTestDialog(
    'Test purchase',
    'No money is charged.',
    [{ label: 'Complete', onPress: pressed }],
    'test-purchase-dialog',
  )!;
  const element = document.querySelector('[data-testid="test-purchase-dialog"]')!;
  expect(element.getAttribute('role')).toBe('dialog');
  expect(element.textContent).toContain('No money is charged.');
  const button = [...element.querySelectorAll('button')].find(
    (candidate) => candidate.textContent === 'Complete',
  )!;
  button.click();
  expect(pressed).toHaveBeenCalledOnce();
  dialog.setContent('Pending.', [{ label: 'Complete now', onPress: pressed }]);
  // `setContent` replaces the row's children, so the first button is gone and one remains, not
  // two.
  expect(element.querySelectorAll('button')).toHaveLength(1);
  dialog.close();
  expect(document.querySelector('[data-testid="test-purchase-dialog"]')).toBeNull();
});
