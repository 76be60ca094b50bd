import { RenderableLayer } from './renderable_layer';

/** A layer kind without a renderer: draws nothing. */
export class UnsupportedLayer extends RenderableLayer {
  override render(): void {}
}
