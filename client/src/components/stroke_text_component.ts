import { Text, TextStyle } from 'pixi.js';
import { Component } from '../../../engine/component';

/** Texts are drawn at this many texture pixels per world pixel, so the zoomed-in world shows them sharp. */
export const engineTextResolution = 4;

export interface StrokeTextOptions {
  text: string;
  /** Fill colour as 0xRRGGBB. */
  color: number;
  position: { x: number; y: number };
  /** Anchor of the label, (0, 0) top-left to (1, 1) bottom-right. */
  anchor?: { x: number; y: number };
  priority?: number;
}

function style(fill: number, outlined: boolean): TextStyle {
  return new TextStyle({
    fontFamily: 'SFProText, sans-serif',
    fontSize: 10,
    letterSpacing: 1.1,
    fill,
    ...(outlined ? { stroke: { color: 0x000000, width: 2, join: 'round', cap: 'round' } } : {}),
  });
}

/** An outlined label: a black outline copy of the text under the fill copy. */
export class StrokeTextComponent extends Component {
  readonly text: string;
  private readonly _color: number;
  private readonly _anchor: { x: number; y: number };
  /** The fill copy; there after the component has loaded. */
  textComponent: Text | undefined;
  private _outline: Text | undefined;

  constructor(options: StrokeTextOptions) {
    super({ priority: options.priority ?? 11 });
    this.text = options.text;
    this._color = options.color;
    this._anchor = options.anchor ?? { x: 0, y: 0 };
    this.view.position.set(options.position.x, options.position.y);
  }

  get color(): number {
    return (this.textComponent?.style.fill as number | undefined) ?? this._color;
  }

  get outlineColor(): number | undefined {
    return (this._outline?.style.stroke as { color?: number } | undefined)?.color;
  }

  override async onLoad(): Promise<void> {
    const make = (fill: number, outlined: boolean) => {
      const text = new Text({ text: this.text, style: style(fill, outlined), resolution: engineTextResolution });
      text.anchor.set(this._anchor.x, this._anchor.y);
      return text;
    };
    this._outline = make(0x000000, true);
    this.textComponent = make(this._color, false);
    this.view.addChild(this._outline, this.textComponent);
  }

  override onRemove(): void {
    this.view.destroy({ children: true });
  }

  /** Changes the fill colour only; the outline stays black. */
  updateColor(color: number): void {
    if (this.textComponent) this.textComponent.style.fill = color;
  }
}
