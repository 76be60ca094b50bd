import { Application, type ApplicationOptions } from 'pixi.js';
import type { Size } from './camera';
import { CameraComponent } from './camera_component';
import { Component } from './component';
import { GraphicsLimits } from './graphics_limits';
import { OverlayTable } from './overlay_table';
import { World } from './world';

/** The longest step one frame may take, so that a hidden tab does not fast-forward the world. */
const MAX_FRAME_SECONDS = 0.25;

/**
 * The root of the component tree: owns the Pixi `Application`, the world seen through the
 * camera, the camera's viewport layer and the table of named overlays. Every frame it calls
 * `update(dt)` and then `render()` through the tree, then places the world under the camera.
 */
export class Game<OverlayBuilder = unknown> extends Component {
  readonly app = new Application();
  readonly world = new World();
  readonly cameraComponent = new CameraComponent();
  readonly overlays = new OverlayTable<OverlayBuilder>();
  private _size: Size = { width: 0, height: 0 };
  private _started = false;

  get camera() {
    return this.cameraComponent.camera;
  }

  override get game(): Game {
    return this as Game;
  }

  get size(): Size {
    return this._size;
  }

  /** Starts the renderer into `host` (the canvas fills it) and runs the loop. */
  async start(host: HTMLElement, options: Partial<ApplicationOptions> = {}): Promise<void> {
    await this.app.init({
      resizeTo: host,
      antialias: false,
      roundPixels: false,
      autoDensity: true,
      resolution: globalThis.devicePixelRatio || 1,
      background: 0x000000,
      preference: 'webgl',
      ...options,
    });
    host.appendChild(this.app.canvas);
    this._readLimits();
    this.app.stage.addChild(this.view);
    this.view.sortableChildren = true;
    this._started = true;
    this._resize();
    this.app.renderer.on('resize', () => this._resize());
    await this.add(this.world);
    await this.add(this.cameraComponent);
    await this._mount(this as Game);
    this.app.ticker.add((ticker) => this.step(Math.min(ticker.deltaMS / 1000, MAX_FRAME_SECONDS)));
  }

  /** One frame: update, camera, render. Public so tests and benchmarks can drive frames. */
  step(dt: number): void {
    this._updateTree(dt);
    const camera = this.camera;
    camera.update();
    const { x, y } = camera.snappedPosition;
    this.world.view.scale.set(camera.zoom);
    this.world.view.position.set(-x * camera.zoom, -y * camera.zoom);
    this._renderTree();
  }

  destroy(): void {
    if (this._started) this.app.destroy({ removeView: true }, { children: true });
    this._started = false;
    this.overlays.dispose();
  }

  private _resize(): void {
    const { width, height } = this.app.screen;
    this._size = { width, height };
    this.camera.setViewport(width, height);
    this._resizeTree(this._size);
  }

  private _readLimits(): void {
    const gl = (this.app.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
    const max = gl?.getParameter(gl.MAX_TEXTURE_SIZE) as number | undefined;
    if (typeof max === 'number' && max > 0) GraphicsLimits.maxTextureSize = max;
  }
}
