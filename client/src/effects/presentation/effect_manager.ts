import { Component } from '../../../../engine/component';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { GameMessages } from '../../messaging/game_messages';
import { Position } from '../../models/position';
import { getTextColor } from '../../utils/get_text_color';
import { effectMap } from '../domain/effect_map';
import { shootTypeOf } from '../domain/shoot_type';
import { AnimatedTextComponent } from './animated_text_component';
import { type EffectAssets, engineEffectAssets } from './effect_assets';
import { EffectComponent } from './effect_component';
import { MissileComponent } from './missile_component';

/** The effect layer's place in the world: above the map (0) and the creatures (5). */
export const effectManagerPriority = 6;

function mapOf(payload: unknown, event: string): Record<string, unknown> {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw new TypeError(`"${event}" must carry a map`);
  return payload as Record<string, unknown>;
}

function integerOf(map: Record<string, unknown>, key: string, event: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${event}" "${key}" must be an integer, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * Draws what the server tells the world to animate: magic effects on tiles ("magic_effect"),
 * missiles between tiles ("missile_effect") and texts ("send_message"), floating over a tile or,
 * without a tile, as the HUD's message line. Each one is a child that removes itself when done;
 * one that cannot load its pictures is dropped and the others go on. Positions are drawn on the
 * current map (their map id is not used).
 */
export class EffectManager extends Component {
  constructor(
    private readonly _socket: Pick<SocketIoAdapter, 'listen'> = socketServer(),
    private readonly _assets: EffectAssets = engineEffectAssets,
    private readonly _messages: Pick<GameMessages, 'addMessage'> = GameMessages.instance,
  ) {
    super({ priority: effectManagerPriority });
  }

  override async onLoad(): Promise<void> {
    this.listen();
  }

  /** Binds the pushes; they are cleared with the game page's listeners. */
  listen(): void {
    this._socket.listen('send_message', (payload) => this.handleTextMessage(payload), true);
    this._socket.listen('missile_effect', (payload) => this.handleMissileEffect(payload), true);
    this._socket.listen('magic_effect', (payload) => this.handleMagicEffect(payload), true);
  }

  /** {position: {x, y, mapId}, effectId}: an effect id the table lacks shows nothing. */
  handleMagicEffect(payload: unknown): void {
    const map = mapOf(payload, 'magic_effect');
    const position = Position.fromMap(map['position']);
    const effect = effectMap.get(integerOf(map, 'effectId', 'magic_effect'));
    if (!effect) return;
    this._addOwn(new EffectComponent(effect, position.toVector(), this._assets));
  }

  /** {from, to: {x, y, mapId}, type}: a type outside 0 to 55 shows nothing. */
  handleMissileEffect(payload: unknown): void {
    const map = mapOf(payload, 'missile_effect');
    const from = Position.fromMap(map['from']);
    const to = Position.fromMap(map['to']);
    const type = shootTypeOf(integerOf(map, 'type', 'missile_effect'));
    if (type === null) return;
    this._addOwn(new MissileComponent(from.toVector(), to.toVector(), type, this._assets));
  }

  /**
   * {position (or none), text, color}: without a position the text becomes a message line; with one
   * it floats over the tile in the colour that "color" names. Without both texts nothing shows, and
   * a colour that is not a text colour's name shows no floating text.
   */
  handleTextMessage(payload: unknown): void {
    const map = mapOf(payload, 'send_message');
    const position =
      map['position'] === undefined || map['position'] === null ? null : Position.fromMap(map['position']);
    const text = map['text'];
    const color = map['color'];
    if (typeof text !== 'string' || typeof color !== 'string')
      throw new TypeError('"send_message" needs a "text" and a "color" text');
    if (!position) {
      this._messages.addMessage(text);
      return;
    }
    this.addAnimatedText(text, getTextColor(color), position);
  }

  /** A text floating up from the tile; `color` is 0xAARRGGBB. */
  addAnimatedText(text: string, color: number, position: Position): void {
    this._addOwn(new AnimatedTextComponent(text, color & 0xffffff, position.toVector()));
  }

  private _addOwn(child: Component): void {
    this.add(child).catch((error: unknown) => {
      console.warn(`${child.constructor.name} could not be shown:`, (error as Error)?.message ?? error);
      this.remove(child);
    });
  }
}
