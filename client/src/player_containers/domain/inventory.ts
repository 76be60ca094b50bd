import { PlayerContainer } from './player_container';

/** The local player's backpack: slots 0 to 49. */
export class Inventory extends PlayerContainer {}
