/*
 * Forwards each call to the child renderers in list order, which is also the order of the display
 * objects it hands on. The group draws nothing itself; its offset, opacity and parallax reach the
 * children through their parent link.
 */
import type { Container } from 'pixi.js';
import type { Camera, Size } from '../../engine/camera';
import type { Group } from '../tiled/layer';
import { RenderableLayer } from './renderable_layer';

/** A group: passes everything to the renderers of its visible non-tile layers. */
export class GroupLayer extends RenderableLayer<Group> {
  /**
   * Filled after construction, because each child is built with this group as its parent.
   */
  children: readonly RenderableLayer[] = [];

  override refreshCache(): void {
    for (const child of this.children) child.refreshCache();
  }

  override handleResize(size: Size): void {
    for (const child of this.children) child.handleResize(size);
  }

  override update(dt: number): void {
    for (const child of this.children) child.update(dt);
  }

  override render(camera: Camera | null): void {
    for (const child of this.children) child.render(camera);
  }

  override displayObjects(): Container[] {
    return this.children.flatMap((child) => child.displayObjects());
  }
}
