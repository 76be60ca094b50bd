/*
 * Keeps one season and tower pair per server context, built on the first request, so a control set
 * through one caller is seen by the others.
 */
import type { LocalServerContext } from '../server';
import { LocalSeasons } from './local_seasons';
import { LocalTower } from './local_tower';
import { characterDocument, characterName } from '../characters/known_characters';

const states = new WeakMap<LocalServerContext, { seasons: LocalSeasons; tower: LocalTower }>();

/** The season and tower state of one local server: its data and the tests' controls. */
export function seasonsOf(context: LocalServerContext): { seasons: LocalSeasons; tower: LocalTower } {
  let state = states.get(context);
  if (!state) {
    const name = (playerId: number) => characterName(context, playerId);
    state = {
      seasons: new LocalSeasons({
        // Looked up on each call, so the answer is not fixed when the state is built.
        exists: (playerId) => characterDocument(context, playerId) !== undefined,
        name,
      }),
      tower: new LocalTower(name),
    };
    states.set(context, state);
  }
  return state;
}
