import { MapChanged } from './map_changed';

/**
 * A map change whose map could not be shown was undone: `map` is the map shown again and
 * `position` the local player's place on it. Whoever follows map changes follows this one too.
 */
export class MapRestored extends MapChanged {}
