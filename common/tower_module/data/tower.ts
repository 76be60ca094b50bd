import floors from './tower.json';

/** One floor of the tower: the creature fought there, whether it is a boss floor, and its reward. */
export interface TowerFloorEntry {
  readonly monsterName: string;
  readonly isBoss: boolean;
  readonly reward: { readonly id: number; readonly count: number };
}

let _towerInformation: ReadonlyMap<string, TowerFloorEntry> | undefined;

/**
 * The tower's 529 floors keyed by floor number as decimal text ("1" to "529"), in ascending order.
 * Built from the table on first read and shared from then on.
 */
export function towerInformation(): ReadonlyMap<string, TowerFloorEntry> {
  _towerInformation ??= new Map(
    Object.entries(floors as Record<string, TowerFloorEntry>).sort(([a], [b]) => Number(a) - Number(b)),
  );
  return _towerInformation;
}
