import type { ObjectGroup } from '../tiled/layer';
import { RenderableLayer } from './renderable_layer';

/** An object group draws nothing: the game reads its objects from the model. */
export class ObjectLayer extends RenderableLayer<ObjectGroup> {
  override render(): void {}
}
