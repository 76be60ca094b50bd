/*
 * Renders the whole bestiary page with the real page store, the real creature list and stubbed
 * balances, then drives it by clicks. The helper opens the page on "Wolf", the one creature the
 * player has met, and hands back the stubs the tests change or inspect. Since loading is
 * asynchronous, each test flushes pending promises before it looks at the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { bestiaryCreatures } from '../../../../common/bestiary/bestiary_creatures';
import { knownMap } from '../domain/bestiary_test_fixtures';
import { PlayerBestiary } from '../domain/player_bestiary';
import { BestiaryRepositoryLocal } from '../infra/bestiary_repository_local';
import { BestiaryStore } from './bestiary_store';
import { MonsterDisplayerStore } from './monster_displayer_store';
import { displayerSetup } from './monster_displayer_test_sources';

// Vitest hoists this mock above the imports. The en-US locale it supplies is what makes 9100
// appear as "9,100".
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
const { BestiaryPage } = await import('./bestiary_page');

/**
 * Collects the text of the nodes marked as the "fill" copy, in document order.
 */
const texts = (root: ParentNode = document) =>
  [...root.querySelectorAll('[data-copy="fill"]')].map((node) => node.textContent);

/**
 * Opens the page; with fails set, the load rejects. The stubbed wallet reads balances.gold on each
 * request, so a test can change the gold while the page is open.
 */
function open({ fails = false } = {}) {
  const balances = { gold: 9100 };
  const load = vi.fn(async () => {
    if (fails) throw new Error('offline');
    // The shared creature list is cloned per load, so a test cannot alter it for the others.
    const bestiary = await new BestiaryRepositoryLocal(async () =>
      structuredClone(bestiaryCreatures),
    ).getDefaultBestiary();
    bestiary.setPlayerBestiary(
      PlayerBestiary.fromMap({
        points: 5000,
        monsters: [knownMap({ id: 10, race: 'Beast', name: 'Wolf', level: 3 })],
      }),
    );
    return bestiary;
  });
  const makeStore = () =>
    new BestiaryStore({
      loadBestiary: { call: load },
      wallet: { getCurrency: () => ({ value: balances.gold }) },
      inventory: { getItemCount: () => 2 },
      localPlayer: { id: 1001 },
    });
  const { sources } = displayerSetup();
  const onClose = vi.fn();
  // StrictMode runs effects twice in development, which gives the single-load check below its
  // force.
  render(
    <StrictMode>
      <BestiaryPage
        monsterName="Wolf"
        makeStore={makeStore}
        makeDisplayerStore={(m) => new MonsterDisplayerStore(sources, m)}
        onClose={onClose}
      />
    </StrictMode>,
  );
  return { load, onClose, balances };
}

/**
 * An empty async act lets settled promises run their follow-ups and React apply the resulting
 * updates.
 */
const flush = () => act(async () => {});

describe('bestiary page', () => {
  test('loads once, shows the balances, the races and the named creature with its race', async () => {
    const { load } = open();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual(
      expect.arrayContaining(['Quorvane Quills', '2', 'Gold Coins', '9,100', 'Bestiary Points', '5,000']),
    );
    const rows = screen.getAllByTestId('race-row');
    // Wolf belongs to the second of the five races, so that row is the selected one.
    expect(rows.map((row) => row.dataset['selected'])).toEqual(['false', 'true', 'false', 'false', 'false']);
    expect(screen.getByTestId('known-monster-display')).toBeTruthy();
    // Selecting the first race also selects its first creature, which the player has not met: the
    // right-hand panel changes and the first of four cells is marked.
    fireEvent.click(rows[0]!);
    expect(screen.getByTestId('unknown-monster-display').textContent).toContain(
      'You have not met this creature yet.',
    );
    expect(screen.getAllByTestId('grid-cell').map((cell) => cell.dataset['selected'])).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
  });

  test('after a level-up from 3 to 4 the points drop 1680 and the gold is read again', async () => {
    const { balances } = open();
    await flush();
    // Changed before the click, so that 3,400 can show up only if the wallet is read again after
    // the level-up.
    balances.gold = 3400;
    const levelUp = [...screen.getByTestId('known-monster-display').querySelectorAll('button')].find((b) =>
      b.textContent?.includes('LEVEL UP'),
    )!;
    await act(async () => fireEvent.click(levelUp));
    // The points are worked out on the client: 5000 - 1680 = 3320.
    expect(texts()).toEqual(expect.arrayContaining(['3,400', '3,320']));
  });

  test('a failed load leaves the frame with its title, which still closes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onClose } = open({ fails: true });
    await flush();
    expect(screen.queryByTestId('bestiary-loaded')).toBeNull();
    expect(texts()).toEqual(['Bestiary']);
    // getByRole throws unless exactly one button exists, so this also shows that the frame's close
    // button is the only one left.
    fireEvent.click(screen.getByRole('button'));
    expect(onClose).toHaveBeenCalled();
  });
});
