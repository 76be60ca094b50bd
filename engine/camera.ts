/** A rectangle in world pixels by its edges. */
export interface WorldRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The view onto the world: a viewport in screen pixels, a zoom and the world point at the
 * viewport's top-left corner. `snapped` positions land on whole screen pixels so tiles never shimmer.
 */
export class Camera {
  viewport: Size = { width: 0, height: 0 };
  zoom = 1;
  /** The world point shown at the viewport's top-left corner. */
  position = { x: 0, y: 0 };
  private _target: { x: number; y: number } | null = null;

  setViewport(width: number, height: number): void {
    this.viewport = { width, height };
  }

  /** Keeps `target` (a live point, read every frame) at the centre of the view. */
  follow(target: { x: number; y: number } | null): void {
    this._target = target;
  }

  get following(): { x: number; y: number } | null {
    return this._target;
  }

  /** Centres the view on a world point. */
  centerOn(x: number, y: number): void {
    this.position = {
      x: x - this.viewport.width / 2 / this.zoom,
      y: y - this.viewport.height / 2 / this.zoom,
    };
  }

  /** Moves to the followed point, if any; called once per frame. */
  update(): void {
    if (this._target) this.centerOn(this._target.x, this._target.y);
  }

  /** The top-left world point rounded so that it lands on a whole screen pixel. */
  get snappedPosition(): { x: number; y: number } {
    return {
      x: Math.round(this.position.x * this.zoom) / this.zoom,
      y: Math.round(this.position.y * this.zoom) / this.zoom,
    };
  }

  /** The world rectangle the viewport shows. */
  get visibleWorldRect(): WorldRect {
    const { x, y } = this.snappedPosition;
    return {
      left: x,
      top: y,
      right: x + this.viewport.width / this.zoom,
      bottom: y + this.viewport.height / this.zoom,
    };
  }
}
