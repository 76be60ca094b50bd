import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

vi.mock('../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
const { lazyPage } = await import('./lazy_page');

test('a page whose chunk fails to load offers to try again, and a second attempt shows it', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = vi
    .fn<() => Promise<{ Page: (props: { name: string }) => React.ReactNode }>>()
    .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ Page: ({ name }) => <p>{`page ${name}`}</p> });
  const Lazy = lazyPage(load, (module) => module.Page);
  render(<Lazy name="a" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  const retry = await screen.findByRole('button', { name: /try again/i });
  await act(async () => fireEvent.click(retry));
  expect(await screen.findByText('page a')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
