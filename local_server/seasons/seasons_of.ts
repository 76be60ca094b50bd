import type { LocalServerContext } from '../server';
import { LocalSeasons } from './local_seasons';
import { LocalTower } from './local_tower';

const states = new WeakMap<LocalServerContext, { seasons: LocalSeasons; tower: LocalTower }>();

/** The season and tower state of one local server: its data and the tests' controls. */
export function seasonsOf(context: LocalServerContext): { seasons: LocalSeasons; tower: LocalTower } {
  let state = states.get(context);
  if (!state) {
    state = { seasons: new LocalSeasons(), tower: new LocalTower() };
    states.set(context, state);
  }
  return state;
}
