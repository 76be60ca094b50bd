import { Circle, type Container, type FederatedPointerEvent } from 'pixi.js';
import type { Size } from './camera';
import { Component } from './component';

/** Where the knob points: idle at rest, else one of eight 45-degree sectors clockwise from straight up. */
export type JoystickDirection =
  'idle' | 'up' | 'upRight' | 'right' | 'downRight' | 'down' | 'downLeft' | 'left' | 'upLeft';

const sectors: readonly JoystickDirection[] = [
  'up',
  'upRight',
  'right',
  'downRight',
  'down',
  'downLeft',
  'left',
  'upLeft',
];

/** The direction of a knob offset (screen pixels, y down): the sector it falls in, or idle at zero. */
export function joystickDirectionOf(dx: number, dy: number): JoystickDirection {
  if (dx === 0 && dy === 0) return 'idle';
  // Clockwise from straight up, in [0, 360).
  const degrees = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
  return sectors[Math.floor(((degrees + 22.5) % 360) / 45)]!;
}

export interface JoystickOptions {
  /** What the knob is drawn as; it is moved within `knobRadius` of the centre. */
  knob: Component;
  /** The ring behind the knob, drawn around the centre. */
  background: Container;
  /** The background's radius: the joystick's size and the knob's travel. */
  radius: number;
  /** Distances from the left and bottom edges of the screen to the background's box. */
  margin: { left: number; bottom: number };
}

/**
 * An on-screen joystick in the camera's viewport: a drag that starts on it moves the knob with the
 * pointer's movement from where it was pressed, within its radius, and reports the offset and its
 * direction until the pointer lifts. A press that has not moved yet leaves the knob at rest.
 */
export class JoystickComponent extends Component {
  readonly knob: Component;
  readonly radius: number;
  private readonly _margin: { left: number; bottom: number };
  private readonly _delta = { x: 0, y: 0 };
  private _pointerId: number | null = null;
  private _last = { x: 0, y: 0 };

  constructor(options: JoystickOptions) {
    super({ priority: 10 });
    this.knob = options.knob;
    this.radius = options.radius;
    this._margin = options.margin;
    this.view.addChild(options.background);
    this.view.eventMode = 'static';
    this.view.cursor = 'pointer';
    this.view.hitArea = new Circle(0, 0, options.radius);
    this.view.on('pointerdown', this._onDown);
    this.view.on('globalpointermove', this._onMove);
    this.view.on('pointerup', this._onUp);
    this.view.on('pointerupoutside', this._onUp);
    this.view.on('pointercancel', this._onUp);
  }

  /** The knob's offset from the centre (zero at rest), within the radius. */
  get relativeDelta(): { x: number; y: number } {
    return { x: this._delta.x, y: this._delta.y };
  }

  get isIdle(): boolean {
    return this._delta.x === 0 && this._delta.y === 0;
  }

  get direction(): JoystickDirection {
    return joystickDirectionOf(this._delta.x, this._delta.y);
  }

  get isDragging(): boolean {
    return this._pointerId !== null;
  }

  override async onLoad(): Promise<void> {
    await this.add(this.knob);
  }

  override onGameResize(size: Size): void {
    this.view.position.set(this._margin.left + this.radius, size.height - this._margin.bottom - this.radius);
  }

  override update(): void {
    this.knob.view.position.set(this._delta.x, this._delta.y);
  }

  /** Moves the knob by a pointer movement (screen pixels), clamped to the radius. */
  dragBy(dx: number, dy: number): void {
    let x = this._delta.x + dx;
    let y = this._delta.y + dy;
    const length = Math.hypot(x, y);
    if (length > this.radius) {
      x = (x / length) * this.radius;
      y = (y / length) * this.radius;
    }
    this._delta.x = x;
    this._delta.y = y;
  }

  /** The knob back at the centre; a pointer still held moves it again from there. */
  dragStop(): void {
    this._delta.x = 0;
    this._delta.y = 0;
  }

  override onRemove(): void {
    this._pointerId = null;
    this.dragStop();
  }

  private readonly _onDown = (event: FederatedPointerEvent): void => {
    if (this._pointerId !== null) return;
    this._pointerId = event.pointerId;
    // The knob stays where it is until the pointer moves: a press alone is no push.
    this._last = { x: event.global.x, y: event.global.y };
  };

  private readonly _onMove = (event: FederatedPointerEvent): void => {
    if (event.pointerId !== this._pointerId) return;
    this.dragBy(event.global.x - this._last.x, event.global.y - this._last.y);
    this._last = { x: event.global.x, y: event.global.y };
  };

  private readonly _onUp = (event: FederatedPointerEvent): void => {
    if (event.pointerId !== this._pointerId) return;
    this._pointerId = null;
    this.dragStop();
  };
}
