/*
 * Checks that the paginator, tab and side-bar controllers notify and report as their widgets need.
 * The injector is mocked first and the modules under test are imported afterwards. Controllers are
 * then driven directly or through clicks, and the result is read from spies, flags or the rendered
 * roles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

// Whatever is asked of the injector comes back as an object holding just a locale; the button
// names and page line below are the English ones.
vi.mock('../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));

/**
 * Imported dynamically so that these modules load with the injector already mocked.
 */
const { GamePaginator } = await import('./game_paginator');
const { PaginatorController } = await import('./paginator_controller');
const { GameTab, GameTabItem } = await import('./game_tab');
const { GameSidebarController } = await import('./game_sidebar_controller');
const { GameTabController } = await import('./game_tab_controller');
const { GameTabBar } = await import('./game_tab_bar');
const { GameTabBarView } = await import('./game_tab_bar_view');

describe('GamePaginator', () => {
  test('runs from page 1 to 5 and back, with the buttons inactive at the ends', () => {
    const next = vi.fn();
    const previous = vi.fn();
    const controller = new PaginatorController(next, previous);
    render(<GamePaginator controller={controller} />);
    const back = screen.getByRole('button', { name: 'Previous page' });
    const forward = screen.getByRole('button', { name: 'Next page' });
    // The text is also drawn as an outline copy, so the selector picks the fill copy; a bare text
    // query could match twice.
    const line = () => screen.getByText(/^Page \d of 5$/, { selector: '[data-copy="fill"]' }).textContent;

    expect(line()).toBe('Page 1 of 5');
    expect(back.getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` does not stop a DOM click, so the paginator itself has to ignore it.
    fireEvent.click(back);
    expect(previous).not.toHaveBeenCalled();

    // From page 1 four clicks reach page 5; the other two must not call `next`, hence 4 calls and
    // not 6.
    for (let i = 0; i < 6; i++) fireEvent.click(forward);
    expect(line()).toBe('Page 5 of 5');
    expect(next).toHaveBeenCalledTimes(4);
    expect(forward.getAttribute('aria-disabled')).toBe('true');

    for (let i = 0; i < 4; i++) fireEvent.click(back);
    expect(line()).toBe('Page 1 of 5');
    expect(previous).toHaveBeenCalledTimes(4);
  });
});

describe('GameTab', () => {
  test('changing to the selected tab does nothing; with none flagged the first counts as selected', () => {
    const onChange = vi.fn();
    const first = new GameTabItem('One', 1);
    const second = new GameTabItem('Two', 2);
    const tab = new GameTab([first, second], onChange);
    const notified = vi.fn();
    tab.addListener(notified);

    expect(tab.selectedTab).toBe(first);
    tab.changeTab(first);
    expect(onChange).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();

    tab.changeTab(second);
    // The callback receives the item's value, 2, and not the item.
    expect(onChange).toHaveBeenCalledWith(2);
    expect([first.selected, second.selected]).toEqual([false, true]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('tab and side-bar controllers', () => {
  test('changeOption always notifies; getOptionIndex is -1 for an unknown option', () => {
    const controller = new GameSidebarController(['Items', 'Gold']);
    const notified = vi.fn();
    controller.addListener(notified);
    controller.changeOption('Items');
    expect(notified).toHaveBeenCalledTimes(1);
    controller.changeOption('Gold');
    expect(controller.getOptionIndex()).toBe(1);
    // An unknown option replaces the selection and is not refused, so the index goes from 1 to -1.
    controller.changeOption('Nothing');
    expect(controller.getOptionIndex()).toBe(-1);
  });

  test('the view shows the first page until the controller notifies, then the selected one', () => {
    const controller = new GameTabController(['A', 'B']);
    // Assigning the field notifies nobody, so the view stays on page A although B is selected.
    controller.selectedOption = 'B';
    render(
      <>
        <GameTabBar controller={controller} selectedColor={0xffe7c34c} />
        <GameTabBarView controller={controller}>
          {[<p key="a">page A</p>, <p key="b">page B</p>]}
        </GameTabBarView>
      </>,
    );
    // Role queries skip hidden elements unless told otherwise; without `hidden: true` the index
    // would be 0 whichever panel shows.
    const visible = () =>
      screen.getAllByRole('tabpanel', { hidden: true }).findIndex((panel) => !panel.hidden);
    expect(visible()).toBe(0);
    // The notification comes from outside a React event, so `act` is needed to flush the re-render
    // before the next check.
    act(() => controller.changeOption('B'));
    expect(visible()).toBe(1);
    fireEvent.click(screen.getAllByRole('tab')[0]!);
    expect(visible()).toBe(0);
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
  });
});
