/*
 * Checks the table of named overlays: which names are open and in what order, which builder each
 * has, and how often listeners hear of a change.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverlayTable } from './overlay_table';

describe('OverlayTable', () => {
  it('activates registered names once, in order, notifying on each change', () => {
    const table = new OverlayTable<() => string>();
    const listener = vi.fn();
    table.addListener(listener);
    table.register('new_hud', () => 'hud');
    table.register('store_screen', () => 'store');
    table.activate('new_hud');
    table.activate('store_screen');
    table.activate('new_hud');
    expect(table.activeNames).toEqual(['new_hud', 'store_screen']);
    table.deactivate('new_hud');
    table.deactivate('new_hud');
    expect(table.activeNames).toEqual(['store_screen']);
    // The three calls are the two first activations and the first deactivation; registering closed
    // names and repeating a call add none.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(() => table.activate('missing')).toThrow('No overlay registered under "missing"');
  });

  it('replacing the builder of an open overlay redraws it; unregistering closes it', () => {
    const table = new OverlayTable<string>();
    table.register('pre_checkout', 'a');
    table.activate('pre_checkout');
    // Added after the activation, so the two calls counted below come from the replaced builder
    // and the closing.
    const listener = vi.fn();
    table.addListener(listener);
    table.register('pre_checkout', 'b');
    expect(table.builderOf('pre_checkout')).toBe('b');
    table.unregister('pre_checkout');
    expect(table.isActive('pre_checkout')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
