import { MapType } from './map_type';

/** The names of the world's maps. */
export const mapTypes: readonly MapType[] = [
  new MapType('Oakshire', '0'),
  new MapType('Antlerfell', '1'),
  new MapType('Ashfall', '2'),
  new MapType('Emberlake', '3'),
  new MapType('Valiant Grounds', 'a_0'),
  new MapType('Siegecliff', 'r_0'),
];

/** Answers a map's name from the built-in table. */
export class MapRepository {
  /** An id the table lacks is named by itself. */
  getMapTypeById(id: string): MapType {
    return mapTypes.find((type) => type.id === id) ?? new MapType(id, id);
  }
}
