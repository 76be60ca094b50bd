import { BitmapFont, BitmapText, Sprite, type Renderer } from 'pixi.js';
import { Component } from '../../../engine/component';
import { boundedText, ellipsis } from '../../shared/bounded_text';
import { LabelPictures, type LabelPicture } from './label_pictures';

/** Texture pixels per world pixel of the engine's texts: enough for the zoomed-in world to show them sharp. */
export let engineTextResolution = 4;

/** Sets the texts' resolution for the screen's zoom (1 to 4); labels made before keep theirs. */
export function setEngineTextResolution(zoomOnScreen: number): void {
  engineTextResolution = Math.min(4, Math.max(1, Math.ceil(zoomOnScreen)));
}

/** The longest label drawn, in UTF-16 code units (wider than the screen); a longer text is cut with an ellipsis. */
export const labelMaxLength = 48;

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
    chars: [[' ', '~'], ellipsis],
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
 * glyph atlas (white glyphs, black outline), tinted to its colour. In a running game the label is
 * shown as one tinted picture of its text (shared by the labels of the same text) rather than a
 * quad per glyph, which is what many labels over many creatures cost most.
 */
export class StrokeTextComponent extends Component {
  /** The text as drawn: the given one, cut to `labelMaxLength`. */
  readonly text: string;
  private _color: number;
  private readonly _anchor: { x: number; y: number };
  /** The text as glyphs; there after the component has loaded. */
  textComponent: BitmapText | undefined;
  private _picture: { sprite: Sprite; shared: LabelPicture; pictures: LabelPictures } | undefined;

  constructor(options: StrokeTextOptions) {
    super({ priority: options.priority ?? 11 });
    this.text = boundedText(options.text, labelMaxLength);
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

  /** What the label is shown as: its picture in a running game, else its glyphs. */
  get shown(): Sprite | BitmapText | undefined {
    return this._picture?.sprite ?? this.textComponent;
  }

  override async onLoad(): Promise<void> {
    installLabelFont();
    const text = new BitmapText({
      text: this.text,
      style: { fontFamily: labelFont, fontSize: 10, letterSpacing: 1.1 },
    });
    text.anchor.set(this._anchor.x, this._anchor.y);
    this.textComponent = text;
  }

  override onMount(): void {
    const text = this.textComponent;
    if (!text || this._picture || text.parent) return;
    const renderer = this.game.app.renderer as Renderer | undefined;
    if (!renderer) {
      text.tint = this._color;
      this.view.addChild(text);
      return;
    }
    const pictures = LabelPictures.of(renderer);
    // The glyphs are drawn white: the sprite's tint colours the fill and leaves the outline black.
    const shared = pictures.take(`${engineTextResolution}|${this.text}`, text, engineTextResolution);
    const sprite = new Sprite(shared.texture);
    sprite.position.set(shared.bounds.x, shared.bounds.y);
    sprite.tint = this._color;
    this._picture = { sprite, shared, pictures };
    this.view.addChild(sprite);
  }

  override onRemove(): void {
    const picture = this._picture;
    this._picture = undefined;
    if (picture) picture.pictures.give(picture.shared);
    this.view.destroy({ children: true });
    if (!this.textComponent?.destroyed) this.textComponent?.destroy();
  }

  /** Changes the fill colour only: the tint leaves the black outline black. */
  updateColor(color: number): void {
    this._color = color;
    const shown = this.shown;
    if (shown) shown.tint = color;
  }
}
