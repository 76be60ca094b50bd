import { Graphics, Text, TextStyle } from 'pixi.js';
import { Component } from '../../../engine/component';
import { boundedText } from '../../shared/bounded_text';
import { engineTextResolution } from './stroke_text_component';

/** The longest line a speech box shows, in UTF-16 code units (a name and a chat line); more is cut. */
export const speechMaxLength = 250;

/** How long a speech box stays, in seconds of game time. */
export const timedTextSeconds = 6;

const speechStyle = new TextStyle({
  fontFamily: 'SFProText, sans-serif',
  fontSize: 10,
  fill: 0xffffff,
  fontWeight: 'normal',
});

/**
 * A speech box over a creature: white text on half-transparent black with a hairline frame, gone
 * after 6 seconds of updates. A newer line replaces the text of the box and starts its 6 seconds
 * again, so a talkative creature keeps one box (one text texture) however fast it speaks.
 */
export class TimedTextComponent extends Component {
  private _text: string;
  private _elapsed = 0;
  private _label: Text | undefined;
  private readonly _box = new Graphics();
  private _boxSize = '';

  constructor(options: { text: string; position: { x: number; y: number } }) {
    super({ priority: 12 });
    // A group of its own: a new line re-renders this box, not the instructions of the whole world.
    this.view.isRenderGroup = true;
    this._text = boundedText(options.text, speechMaxLength);
    this.view.position.set(options.position.x, options.position.y);
  }

  get text(): string {
    return this._text;
  }

  override async onLoad(): Promise<void> {
    this._label = new Text({ text: this._text, style: speechStyle, resolution: engineTextResolution });
    this.view.addChild(this._box, this._label);
    this._fitBox();
  }

  /** Shows `text` in place of the current line, for another 6 seconds. */
  show(line: string): void {
    this._elapsed = 0;
    const text = boundedText(line, speechMaxLength);
    if (text === this._text) return;
    this._text = text;
    if (!this._label) return;
    this._label.text = text;
    this._fitBox();
  }

  /** The backdrop and frame follow the text's size; redrawn only when that changes. */
  private _fitBox(): void {
    const { width, height } = this._label!;
    const size = `${width}x${height}`;
    if (size === this._boxSize) return;
    this._boxSize = size;
    this._box.clear();
    this._box.rect(0, 0, width, height).fill({ color: 0x000000, alpha: 0.5 });
    this._box.rect(0.5, 0.5, width - 1, height - 1).stroke({ color: 0x000000, width: 1, pixelLine: true });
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
