import { act, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

vi.mock('./infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'pl-PL' }) }) }));

const { LoadingScreen } = await import('./loading_screen');
const { GameLoader } = await import('./src/loader/game_loader');

test("the loading page follows the loader's progress and shows the translated label", () => {
  const loader = new GameLoader();
  loader.incrementTotalAssetsToLoad(4);
  render(<LoadingScreen loader={loader} />);
  const bar = screen.getByRole('progressbar');
  expect(bar.getAttribute('aria-valuenow')).toBe('0');
  act(() => loader.assetLoaded());
  expect(bar.getAttribute('aria-valuenow')).toBe('0.25');
  expect((bar.firstElementChild as HTMLElement).style.width).toBe('25%');
  expect(screen.getByText('Ładowanie...', { selector: '[data-copy="fill"]' })).toBeTruthy();
});
