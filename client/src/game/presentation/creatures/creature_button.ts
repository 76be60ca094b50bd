import { Rectangle } from 'pixi.js';
import { Component } from '../../../../../engine/component';

/** The tap area of a creature: the 32 by 32 square of its tile; a press calls the callback. */
export class CreatureButton extends Component {
  constructor(readonly onTap: () => void) {
    super({ priority: 20 });
    this.view.position.set(32, 32);
    this.view.eventMode = 'static';
    this.view.cursor = 'pointer';
    this.view.hitArea = new Rectangle(0, 0, 32, 32);
    this.view.on('pointerdown', (event) => {
      event.stopPropagation();
      this.onTap();
    });
  }
}
