/*
 * Drives the soul pop-up through real clicks and checks what it reports through onChoice and what
 * it puts into the overlay host. The helper open() renders the widget under a real OverlayHost,
 * and nothing here draws that host's entries, so box() builds the newest entry itself to read its
 * text. The tests then follow the selection, the premium limit, the current soul and the clean-up
 * on unmount.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { knownMap, soulMap } from '../../../domain/bestiary_test_fixtures';
import { KnownBestiaryMonster } from '../../../domain/known_bestiary_monster';
import { OverlayHost } from '../../../../overlay/overlay_host';
import { OverlayHostContext } from '../../../../overlay/page_context';

// Vitest hoists this call above the imports, so modules that load the injector get this
// replacement. Whatever is asked for, the answer is an object holding just the locale.
vi.mock('../../../../../infra/di/injector', () => ({
  injector: () => ({ get: () => ({ locale: 'en-US' }) }),
}));
const { SoulSelectionWidget } = await import('./soul_selection_widget');

const souls = (n: number) =>
  Array.from({ length: n }, (_, i) => soulMap({ id: i + 1, name: `Soul ${i + 1}` }));

/**
 * By default five souls are offered to a player without premium who has no current soul.
 */
function open({ offered = 5, premium = false, soul = null as unknown } = {}) {
  const monster = KnownBestiaryMonster.fromMap(knownMap({ available_souls: souls(offered), soul }));
  const onChoice = vi.fn();
  const overlay = new OverlayHost();
  const view = render(
    <OverlayHostContext.Provider value={overlay}>
      <SoulSelectionWidget monster={monster} onChoice={onChoice} localPlayer={{ premium }} />
    </OverlayHostContext.Provider>,
  );
  // Gives the texts of the newest information box, or null when the host holds none. The container
  // is taken out of the page after reading, so later screen queries don't find its contents.
  const box = () => {
    const entry = overlay.entries.at(-1);
    if (!entry) return null;
    const { container } = render(<>{entry.builder()}</>);
    const text = [...container.querySelectorAll('[data-copy="fill"]')].map((node) => node.textContent);
    container.remove();
    return text;
  };
  const button = (label: string) =>
    screen.getAllByRole('button').find((b) => b.textContent?.includes(label))!;
  return {
    monster,
    onChoice,
    overlay,
    view,
    box,
    button,
    // A function, so each call queries the page again and sees the pictures after the latest
    // click.
    places: () => screen.getAllByTestId('offered-soul'),
  };
}

describe('soul selection', () => {
  test('REPLACE right after opening chooses the first offered soul', () => {
    const { monster, onChoice, button } = open();
    fireEvent.click(button('REPLACE'));
    expect(onChoice).toHaveBeenCalledWith(monster.availableSouls[0], 0, false);
  });

  test('without premium the fifth soul opens a "Premium Only" box and the selection stays', () => {
    const { monster, onChoice, places, box, button, overlay } = open();
    fireEvent.click(places()[2]!);
    fireEvent.click(places()[4]!);
    // Index 4 is refused by selectSoul but openBox still runs, so the box explains the refusal
    // while index 2 stays selected.
    expect(box()).toEqual(['Premium Only', 'SOUL 5', '+2.50 Strength']);
    // The second click removed the first box before inserting its own.
    expect(overlay.entries).toHaveLength(1);
    expect(places().map((p) => p.dataset['selected'])).toEqual(['false', 'false', 'true', 'false', 'false']);
    fireEvent.click(button('REPLACE'));
    expect(onChoice).toHaveBeenCalledWith(monster.availableSouls[2], 2, false);
  });

  test('a premium player may take the fifth soul', () => {
    const { monster, onChoice, places, box, button } = open({ premium: true });
    fireEvent.click(places()[4]!);
    expect(box()).toEqual(['SOUL 5', '+2.50 Strength']);
    fireEvent.click(button('REPLACE'));
    expect(onChoice).toHaveBeenCalledWith(monster.availableSouls[4], 4, false);
  });

  test('without a current soul KEEP CURRENT does nothing and no current picture shows', () => {
    const { onChoice, button } = open({ offered: 2 });
    fireEvent.click(button('KEEP CURRENT'));
    expect(onChoice).not.toHaveBeenCalled();
    expect(screen.queryByTestId('current-soul')).toBeNull();
    expect(screen.getAllByTestId('offered-soul')).toHaveLength(2);
  });

  test('with a current soul: its box is never premium-only, KEEP CURRENT keeps; of six souls five show; closing removes the box', () => {
    const { onChoice, button, box, overlay, view } = open({
      offered: 6,
      soul: soulMap({ id: 9, name: 'Old Bark' }),
    });
    expect(screen.getAllByTestId('offered-soul')).toHaveLength(5);
    fireEvent.click(screen.getByTestId('current-soul'));
    // The player has no premium here, yet the current soul is opened with index -1, which
    // needPremium answers with false.
    expect(box()).toEqual(['OLD BARK', '+2.50 Strength']);
    fireEvent.click(button('KEEP CURRENT'));
    expect(onChoice).toHaveBeenCalledWith(undefined, -1, true);
    view.unmount();
    expect(overlay.entries).toHaveLength(0);
  });
});
