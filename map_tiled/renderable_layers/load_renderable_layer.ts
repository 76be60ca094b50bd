import { Group, ImageLayer, ObjectGroup, type Layer } from '../tiled/layer';
import type { TiledMap } from '../tiled/tiled_map';
import { GroupLayer } from './group_layer';
import { RenderableImageLayer } from './image_layer';
import { ObjectLayer } from './object_layer';
import type { RenderableLayer, TileSize } from './renderable_layer';
import { UnsupportedLayer } from './unsupported_layer';

/** The renderer of a non-tile layer; a group gets the renderers of its visible non-tile layers as children. */
export async function loadRenderableLayer(
  layer: Layer,
  map: TiledMap,
  destTileSize: TileSize,
  parent: RenderableLayer | null,
): Promise<RenderableLayer> {
  if (layer instanceof Group) {
    const group = new GroupLayer(layer, map, destTileSize, parent);
    group.children = await Promise.all(
      layer.layers
        .filter((child) => child.visible && child.type.name !== 'tileLayer')
        .map((child) => loadRenderableLayer(child, map, destTileSize, group)),
    );
    return group;
  }
  if (layer instanceof ImageLayer) {
    // An image layer without a picture yet (no image, or an empty source) draws nothing.
    if (layer.image === null || layer.image.source === '')
      return new UnsupportedLayer(layer, map, destTileSize, parent);
    return RenderableImageLayer.load(layer, map, destTileSize, parent);
  }
  if (layer instanceof ObjectGroup) return new ObjectLayer(layer, map, destTileSize, parent);
  return new UnsupportedLayer(layer, map, destTileSize, parent);
}
