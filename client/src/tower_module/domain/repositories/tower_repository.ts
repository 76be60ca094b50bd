import type { TowerFloor } from '../entities/tower_floor';

export abstract class TowerRepository {
  /** A new list of every floor, with new reward items, on each call. */
  abstract getFloors(): TowerFloor[];
}
