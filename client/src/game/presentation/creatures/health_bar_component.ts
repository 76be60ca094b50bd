import { Graphics } from 'pixi.js';
import { Component } from '../../../../../engine/component';

/** The health bar under a creature's name: a black frame and a green fill of 24 pixels at full health. */
export class HealthBarComponent extends Component {
  private readonly _graphics = new Graphics();
  private _shown: number | undefined;

  /** `value` gives the health as a fraction from 0 to 1, read every frame. */
  constructor(private readonly _value: () => number) {
    super({ priority: 1 });
    this.view.position.set(35.2, 28.8);
    this.view.addChild(this._graphics);
  }

  get shownValue(): number | undefined {
    return this._shown;
  }

  override update(): void {
    const raw = this._value();
    const value = Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
    if (value === this._shown) return;
    this._shown = value;
    this._graphics.clear();
    this._graphics.rect(-1, -1, 26, 3.5).fill(0x000000);
    if (value > 0) this._graphics.rect(0, 0, 24 * value, 1.5).fill(0x4caf50);
  }
}
