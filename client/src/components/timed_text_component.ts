import { Graphics, Text, TextStyle } from 'pixi.js';
import { Component } from '../../../engine/component';
import { engineTextResolution } from './stroke_text_component';

/** How long a speech box stays, in seconds of game time. */
export const timedTextSeconds = 6;

const speechStyle = new TextStyle({
  fontFamily: 'SFProText, sans-serif',
  fontSize: 10,
  fill: 0xffffff,
  fontWeight: 'normal',
});

/** A speech box over a creature: white text on half-transparent black with a hairline frame, gone after 6 seconds of updates. */
export class TimedTextComponent extends Component {
  readonly text: string;
  private _elapsed = 0;

  constructor(options: { text: string; position: { x: number; y: number } }) {
    super({ priority: 12 });
    this.text = options.text;
    this.view.position.set(options.position.x, options.position.y);
  }

  override async onLoad(): Promise<void> {
    const label = new Text({ text: this.text, style: speechStyle, resolution: engineTextResolution });
    const { width, height } = label;
    const box = new Graphics();
    box.rect(0, 0, width, height).fill({ color: 0x000000, alpha: 0.5 });
    box.rect(0.5, 0.5, width - 1, height - 1).stroke({ color: 0x000000, width: 1, pixelLine: true });
    this.view.addChild(box, label);
  }

  get elapsed(): number {
    return this._elapsed;
  }

  override update(dt: number): void {
    this._elapsed += dt;
    if (this._elapsed >= timedTextSeconds) this.removeFromParent();
  }

  override onRemove(): void {
    this.view.destroy({ children: true });
  }
}
