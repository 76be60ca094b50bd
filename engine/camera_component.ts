import { Camera } from './camera';
import { Component } from './component';

/** The game's camera in the component tree; its own view is the viewport layer (screen pixels, over the world). */
export class CameraComponent extends Component {
  readonly camera = new Camera();

  constructor() {
    super({ priority: 1000 });
  }
}
