import { BitmapFont, BitmapText } from 'pixi.js';
import { Component } from '../../../engine/component';

/** Texture pixels per world pixel of the engine's texts: enough for the zoomed-in world to show them sharp. */
export let engineTextResolution = 4;

/** Sets the texts' resolution for the screen's zoom (1 to 4); labels made before keep theirs. */
export function setEngineTextResolution(zoomOnScreen: number): void {
  engineTextResolution = Math.min(4, Math.max(1, Math.ceil(zoomOnScreen)));
}

/** The label font: white glyphs in a black outline of width 2 with round caps and joins, size 10, spacing 1.1. */
const labelFont = 'qvn-stroke-label';
const outline = { color: 0x000000, width: 2, join: 'round', cap: 'round' } as const;
let installed = false;

function installLabelFont(): void {
  if (installed) return;
  installed = true;
  BitmapFont.install({
    name: labelFont,
    style: { fontFamily: 'SFProText, sans-serif', fontSize: 10, fill: 0xffffff, stroke: outline },
    resolution: engineTextResolution,
    // The outline's width is added around each glyph anyway; more margin would only be drawn clear.
    padding: 0,
    chars: [[' ', '~']],
  });
}

export interface StrokeTextOptions {
  text: string;
  /** Fill colour as 0xRRGGBB. */
  color: number;
  position: { x: number; y: number };
  /** Anchor of the label, (0, 0) top-left to (1, 1) bottom-right. */
  anchor?: { x: number; y: number };
  priority?: number;
}

/**
 * An outlined label: the text filled in its colour inside a black outline. Every label shares one
 * glyph atlas (white glyphs, black outline), tinted to its colour, so many labels draw together.
 */
export class StrokeTextComponent extends Component {
  readonly text: string;
  private _color: number;
  private readonly _anchor: { x: number; y: number };
  /** The drawn text; there after the component has loaded. */
  textComponent: BitmapText | undefined;

  constructor(options: StrokeTextOptions) {
    super({ priority: options.priority ?? 11 });
    this.text = options.text;
    this._color = options.color;
    this._anchor = options.anchor ?? { x: 0, y: 0 };
    this.view.position.set(options.position.x, options.position.y);
  }

  get color(): number {
    return this._color;
  }

  /** The outline's colour, which no colour change touches. */
  get outlineColor(): number {
    return outline.color;
  }

  override async onLoad(): Promise<void> {
    installLabelFont();
    const text = new BitmapText({
      text: this.text,
      style: { fontFamily: labelFont, fontSize: 10, letterSpacing: 1.1 },
    });
    text.anchor.set(this._anchor.x, this._anchor.y);
    text.tint = this._color;
    this.textComponent = text;
    this.view.addChild(text);
  }

  override onRemove(): void {
    this.view.destroy({ children: true });
  }

  /** Changes the fill colour only: the tint leaves the black outline black. */
  updateColor(color: number): void {
    this._color = color;
    if (this.textComponent) this.textComponent.tint = color;
  }
}
