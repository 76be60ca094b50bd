/*
 * Renders the tutorial with the app locale set to Polish and checks that both the heading and the
 * paragraph come out translated.
 */
import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

const fakeApp = { locale: 'pl-PL' };
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => fakeApp }) }));

/**
 * The hoisted mock refers to `fakeApp`, so the widget is loaded dynamically, once that constant
 * has its value.
 */
const { TutorialWidget } = await import('./tutorial_widget');

test('the tutorial shows its heading and its text in the app language', () => {
  render(<TutorialWidget onClose={() => {}} />);
  const widget = screen.getByTestId('tutorial-widget');
  expect(widget.textContent).toContain('Rozpoczynanie bitwy');
  expect(widget.textContent).toContain('W Quorvane stworzenia mogą pojawić się w dowolnym miejscu świata!');
  // Guards against the English paragraph being shown beside or instead of the Polish one.
  expect(widget.textContent).not.toContain('In Quorvane');
});
