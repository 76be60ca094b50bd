import { perServer } from '../context_state';

/** Characters created on this server that have not entered the game yet: their first entry shows the tutorial. */
export const firstLoginsOf = perServer(() => new Set<number>());
