import { Container, Graphics } from 'pixi.js';
import { Component } from '../../../../../engine/component';
import { StrokeTextComponent } from '../../../components/stroke_text_component';
import { TimedTextComponent } from '../../../components/timed_text_component';
import { LocalPlayer } from '../../../local_player/domain/local_player';
import type { Creature } from '../../../world/domain/creature';
import { glideMaxDistance, glideStep, tilePixels } from './creature_glide';
import { HealthBarComponent } from './health_bar_component';

/** What a creature's component asks of the world around it. */
export interface CreatureWorld {
  /** The local player's attack target, or none. */
  attackTarget(): Creature | null;
  /** A tap on the creature's tile. */
  onCreatureTapped(creature: Creature): void;
}

export const guildColor = 0x1cb066;
export const creatureSize = 64;
/** The least time a line stays in a speech box before a newer one takes its place, in seconds. */
const speechChangeSeconds = 0.25;

/** "Ann Lv.7", or the name and a blank alone for a creature without a level. */
export function creatureLabel(name: string | null, level: number): string {
  const shown = name ?? 'Invalid Name';
  return level === -1 ? `${shown} ` : `${shown} Lv.${level}`;
}

/** The level and health shown: the local player's come from its stats. */
function levelOf(creature: Creature): number {
  return creature instanceof LocalPlayer ? creature.stats.level : creature.level;
}

function healthOf(creature: Creature): number {
  if (creature instanceof LocalPlayer)
    return creature.stats.maxHealth > 0 ? creature.stats.health / creature.stats.maxHealth : 0;
  return creature.healthPercent;
}

/**
 * One creature in the world: its name, guild and health over it, its speech, the attack marks,
 * and a glide from tile to tile at 100 pixels a second when the model moves it.
 */
export class CreatureComponent extends Component {
  nameLabel: StrokeTextComponent | undefined;
  guildLabel: StrokeTextComponent | undefined;
  healthBar: HealthBarComponent | undefined;
  speechText: TimedTextComponent | undefined;
  /** The picture (sprites) of the creature; empty for a plain creature. */
  protected readonly body = new Container();
  private readonly _marks = new Graphics();
  private _marksShown: { timedSquare: unknown; attacked: boolean } | null = null;
  /** Colour of the name and guild labels. */
  protected labelColor = 0xffffff;
  private _guildColor = guildColor;

  constructor(
    readonly creature: Creature,
    protected readonly world: CreatureWorld,
    options: { marksOverBody?: boolean } = {},
  ) {
    super({ priority: 1 });
    this.view.pivot.set(creatureSize * 0.6, creatureSize * 0.6);
    this.body.zIndex = 0;
    this._marks.zIndex = (options.marksOverBody ?? true) ? 0.5 : -0.5;
    this.view.addChild(this.body, this._marks);
    this.view.sortableChildren = true;
    const { x, y } = tilePixels(creature.position);
    this.view.position.set(x, y);
  }

  /** The component's place in world pixels (the creature's tile corner at rest). */
  get position(): { x: number; y: number } {
    return { x: this.view.position.x, y: this.view.position.y };
  }

  override async onLoad(): Promise<void> {
    const { x, y } = tilePixels(this.creature.position);
    this.view.position.set(x, y);
    await this.updateCreatureName();
    this.healthBar = new HealthBarComponent(() => healthOf(this.creature));
    await this.add(this.healthBar);
    await this.updateGuildName();
  }

  async updateCreatureName(): Promise<void> {
    if (this.nameLabel) this.remove(this.nameLabel);
    this.nameLabel = new StrokeTextComponent({
      text: creatureLabel(this.creature.name, levelOf(this.creature)),
      color: this.labelColor,
      position: { x: 44.8, y: 21.12 },
      anchor: { x: 0.5, y: 0.5 },
      priority: 10,
    });
    await this.add(this.nameLabel);
  }

  async updateGuildName(): Promise<void> {
    if (this.guildLabel) this.remove(this.guildLabel);
    this.guildLabel = undefined;
    const guild = this.creature.guildName;
    if (!guild) return;
    this.guildLabel = new StrokeTextComponent({
      text: guild,
      color: this._guildColor,
      position: { x: 44.8, y: 8.96 },
      anchor: { x: 0.5, y: 0.5 },
      priority: 1,
    });
    await this.add(this.guildLabel);
  }

  /** Name and guild in one colour (a celestial creature's). */
  protected tintLabels(color: number): void {
    this.labelColor = color;
    this._guildColor = color;
    this.nameLabel?.updateColor(color);
    this.guildLabel?.updateColor(color);
  }

  override update(dt: number): void {
    this.showSpeech();
    this.glide(dt);
  }

  override render(): void {
    const attacked = this.world.attackTarget() === this.creature;
    const timedSquare = this.creature.timedSquare;
    const shown = this._marksShown;
    if (shown && shown.timedSquare === timedSquare && shown.attacked === attacked) return;
    this._marksShown = { timedSquare, attacked };
    this._marks.clear();
    if (this.creature.timedSquare) this._marks.rect(29, 29, 38, 38).stroke({ color: 0x000000, width: 3 });
    if (attacked) this._marks.rect(32, 32, 32, 32).stroke({ color: 0xf44336, width: 3 });
  }

  /**
   * A pending speech line becomes the speech box over the creature: the one box it has, or a new
   * one. A box changes its line at most 4 times a second; meanwhile the newest line waits.
   */
  protected showSpeech(): void {
    const speech = this.creature.speech;
    if (!speech) return;
    const shown = this.speechText?.parent === this ? this.speechText : undefined;
    if (shown && shown.elapsed < speechChangeSeconds) return;
    this.creature.speech = null;
    const text = speech.showName ? `${this.creature.name ?? 'Invalid Name'}: ${speech.text}` : speech.text;
    if (shown) {
      shown.show(text);
      return;
    }
    this.speechText = new TimedTextComponent({ text, position: { x: creatureSize / 2, y: -9 } });
    void this.add(this.speechText);
  }

  /** Follows the creature's tile: glides up to two tiles in a line, jumps farther. */
  protected glide(dt: number): void {
    const target = tilePixels(this.creature.position);
    const { x, y } = this.view.position;
    if (x === target.x && y === target.y) {
      this.stopWalk();
      return;
    }
    if (Math.hypot(target.x - x, target.y - y) <= glideMaxDistance) {
      this.move(dt, target);
      return;
    }
    this.view.position.set(target.x, target.y);
  }

  protected move(dt: number, target: { x: number; y: number }): void {
    if (this.creature.walking) this.advanceAnimation(dt);
    else this.resetAnimation();
    const { x, y } = this.view.position;
    if (x === target.x && y === target.y) return;
    this.creature.walking = true;
    const step = glideStep({ x, y }, target, dt);
    if (step.arrived) this.stopWalk();
    else this.view.position.set(step.x, step.y);
  }

  protected advanceAnimation(_dt: number): void {}
  protected resetAnimation(): void {}

  /** The component on the creature's tile; the walk ends. */
  stopWalk(): void {
    const { x, y } = tilePixels(this.creature.position);
    this.view.position.set(x, y);
    this.creature.walking = false;
  }

  override onRemove(): void {
    this.creature.walking = false;
  }
}
