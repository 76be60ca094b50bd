import { Graphics, Sprite, Texture } from 'pixi.js';
import { Component } from '../../../../engine/component';
import { ImageCache } from '../../../../engine/image_cache';
import { JoystickComponent } from '../../../../engine/joystick_component';

/** The knob's picture is drawn at this fraction of its size. */
const knobScale = 1 / 2.5;

/** The joystick's knob: "UI/jotstick_knob.png" at half opacity, centred on the joystick. */
export class Knob extends Component {
  override async onLoad(): Promise<void> {
    try {
      const image = await ImageCache.instance.load('UI/jotstick_knob.png');
      const sprite = new Sprite(Texture.from(image as never));
      sprite.anchor.set(0.5);
      sprite.scale.set(knobScale);
      sprite.alpha = 0.5;
      this.view.addChild(sprite);
    } catch (error) {
      console.error('The joystick knob picture is missing:', error);
      this.view.addChild(new Graphics().circle(0, 0, 20).fill({ color: 0xd9dce8, alpha: 0.5 }));
    }
  }
}

/** The game's joystick in the bottom-left corner: a thin dark ring an eighth of the screen height in radius. */
export class GameJoystick extends JoystickComponent {
  constructor(screenHeight: number) {
    const radius = Math.max(24, 0.125 * screenHeight);
    const background = new Graphics().circle(0, 0, radius).stroke({ color: 0x1b1b28, alpha: 0.4, width: 2 });
    super({ knob: new Knob(), background, radius, margin: { left: 54, bottom: 35 } });
  }
}
