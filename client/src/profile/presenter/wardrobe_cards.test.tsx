/*
 * Renders the wardrobe tab with a small appearance registry and a recording socket, then checks
 * which cards appear in each section and which events the taps send. Each test renders afresh and
 * the recorded events are emptied in between.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Appearances } from '../../appearance/appearances';
import { AppearanceType } from '../../appearance/appearance_type';
import { Creature } from '../../world/domain/creature';
import { Outfit } from '../../world/domain/outfit';
import { WardrobeModel } from '../domain/wardrobe';
import { WardrobeScreen } from './wardrobe_screen';

/**
 * Vitest moves vi.mock above ordinary declarations, so the array its factory uses has to be
 * hoisted as well.
 */
const emitted = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('../../../infra/socket/socket_server', () => ({
  socketServer: () => ({ emit: (event: string, payload: unknown) => emitted.push([event, payload]) }),
}));

const appearances = new Appearances(
  new Map([
    [130, new AppearanceType('outfits')],
    [131, new AppearanceType('outfits')],
    [5, new AppearanceType('mounts')],
  ]),
);
/**
 * Item 4242 is missing from the registry above; the other three split into two outfits and one
 * mount.
 */
const wardrobe = WardrobeModel.fromMap({
  items: [
    { id: 130, level: 3, stats: [1] },
    { id: 4242, level: 1, stats: [2] },
    { id: 131, level: 0, stats: [] },
    { id: 5, level: 7, stats: [0, 1] },
  ],
});

function showWardrobe() {
  const creature = new Creature();
  creature.setOutfit(new Outfit(130, 5));
  render(<WardrobeScreen wardrobe={wardrobe} creature={creature} appearances={appearances} />);
}

afterEach(() => {
  // Emptied in place, because the socket stub keeps pushing to this same array.
  emitted.length = 0;
});

describe('the wardrobe tab', () => {
  test('an id the appearance registry lacks is left out and told; the others keep their sections', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    showWardrobe();
    // A function, so that the cards are queried again after the section changes.
    const ids = () => screen.getAllByTestId('wardrobe-card').map((card) => card.getAttribute('data-id'));
    expect(ids()).toEqual(['130', '131']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('4242'));
    fireEvent.click(screen.getAllByText('Mounts')[0]!);
    expect(ids()).toEqual(['5']);
    warn.mockRestore();
  });

  test('a card tap asks for that look whoever owns the wardrobe; a mount too goes as "outfitId"', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    showWardrobe();
    // The second card is 131, since 4242 gets no card.
    fireEvent.click(screen.getAllByTestId('wardrobe-card')[1]!);
    fireEvent.click(screen.getAllByText('Mounts')[0]!);
    fireEvent.click(screen.getAllByTestId('wardrobe-card')[0]!);
    expect(emitted).toEqual([
      ['player_change_outfit', { outfitId: 131 }],
      ['player_change_outfit', { outfitId: 5 }],
    ]);
  });
});
