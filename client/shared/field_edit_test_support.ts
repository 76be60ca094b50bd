import { fireEvent } from '@testing-library/react';

/** Types `typed` into the field as an edit that leaves the cursor at `cursor`, as a browser's input event does. */
export function editField(field: HTMLInputElement, typed: string, cursor: number): void {
  // The element's own setter, as the browser changes the text (React's tracking is left to notice it).
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, typed);
  field.setSelectionRange(cursor, cursor);
  fireEvent.input(field);
}
