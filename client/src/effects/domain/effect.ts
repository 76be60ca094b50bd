/** A rectangle by its edges, in pixels. */
export interface EdgeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where one frame lies in its sheet. */
export interface SheetRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A magic effect: its sheet (relative to "assets/images/"), how many frames it has and how long
 * each shows, the frame size in the sheet, the rectangle it is drawn into relative to its tile, and
 * how many frames lie on one row of the sheet (all of them when not given).
 */
export class Effect {
  constructor(
    readonly sheet: string,
    readonly frames: number,
    /** Seconds per frame. */
    readonly stepTime: number,
    readonly frameWidth: number,
    readonly frameHeight: number,
    readonly rect: EdgeRect,
    readonly perRow: number | null = null,
  ) {}

  /** The size the effect is drawn at: its rectangle's width and height. */
  get drawnSize(): { width: number; height: number } {
    return { width: this.rect.right - this.rect.left, height: this.rect.bottom - this.rect.top };
  }

  /** The seconds the whole animation plays. */
  get duration(): number {
    return this.frames * this.stepTime;
  }

  /** Frame `i` of the sheet, the frames read row by row. */
  frameRect(i: number): SheetRect {
    const perRow = this.perRow ?? this.frames;
    return {
      x: (i % perRow) * this.frameWidth,
      y: Math.floor(i / perRow) * this.frameHeight,
      width: this.frameWidth,
      height: this.frameHeight,
    };
  }

  /** Every frame, in order. */
  frameRects(): SheetRect[] {
    return Array.from({ length: this.frames }, (_, i) => this.frameRect(i));
  }

  /** The top-left pixel of the drawing for the tile whose top-left pixel is given. */
  drawnAt(tilePixel: { x: number; y: number }): { x: number; y: number } {
    return { x: tilePixel.x - this.rect.left, y: tilePixel.y - this.rect.top };
  }
}
