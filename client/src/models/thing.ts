import type { Position } from './position';

/** Whatever stands on a tile. Its `position` object lives as long as the thing and is overwritten in place. */
export class Thing {
  readonly position: Position;

  constructor(position: Position) {
    this.position = position;
  }

  getId(): number {
    return 0;
  }

  /** Moves the thing; an equal position changes nothing and notifies nobody. */
  setPosition(position: Position): void {
    if (this.position.equals(position)) return;
    this.position.setPosition(position);
  }
}
