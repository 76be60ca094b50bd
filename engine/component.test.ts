// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { Component } from './component';
import { Game } from './game';

test('every child mounts, also when a child adds siblings to its parent while loading', async () => {
  const game = new Game();
  const parent = new Component();
  const late = new Component({ priority: 6 });
  const early = new Component({ priority: 0 });
  const sibling = new Component({ priority: 0 });
  // Runs while `parent` walks its children and turns [early, late] into [early, sibling, late]. A
  // walk over the live list, bound to its first two places, would mount `sibling` and miss `late`.
  early.onLoad = async () => {
    await parent.add(sibling);
  };
  await parent.add(early);
  await parent.add(late);
  await game.add(parent);
  await game._mount(game);
  expect([early, sibling, late].map((child) => child.isMounted)).toEqual([true, true, true]);
});
