import { socketServer, type SocketHandler, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { Position } from '../../models/position';
import {
  optionalInteger,
  requireAtMost,
  requireInteger,
  requireList,
  requireMap,
  requireReal,
  requireText,
} from '../../models/wire_reader';
import { isSafeMapId } from '../domain/asset_name';
import type { Creature } from '../domain/creature';
import { mapCategoryByName } from '../domain/map_category';
import type { AddAttackingCreatureSquare } from '../use_cases/add_attacking_creature_square';
import type { AddCreatureToMapUseCase } from '../use_cases/add_creature_to_map_use_case';
import type { ChangeCreatureHealth } from '../use_cases/change_creature_health';
import type { ChangeCreatureVisualUseCase } from '../use_cases/change_creature_visual_use_case';
import type { ChangeMap } from '../use_cases/change_map';
import type { MoveCreatureUseCase } from '../use_cases/move_creature_use_case';
import type { RemoveCreatureFromMapUseCase } from '../use_cases/remove_creature_from_map_use_case';
import type { UpdateMapCreatures } from '../use_cases/update_map_creatures';
import { CreatureDto } from '../dto/creature_dto';

export type WorldSocket = Pick<SocketIoAdapter, 'listen'>;

/**
 * The most creatures one map may hold: a quarter of the tiles of a 64 by 64 map, more than any map
 * of the game shows. A longer list is refused whole.
 */
export const maxMapCreatures = 1000;

/** Every record of the list is read before any creature is made, so one bad record changes nothing. */
function readCreatures(value: unknown, what: string): Creature[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list of creature records`);
  const records = requireAtMost(value, maxMapCreatures, what).map((record) => CreatureDto.fromMap(record));
  return records.map((record) => record.toEntity());
}

/**
 * The eight world pushes of the game server, each read and checked whole before its use case
 * changes the model. Bound once for the life of the application.
 */
export class WorldGateway {
  constructor(
    private readonly _addAttackingCreatureSquare: AddAttackingCreatureSquare,
    private readonly _changeCreatureHealth: ChangeCreatureHealth,
    private readonly _changeCreatureVisual: ChangeCreatureVisualUseCase,
    private readonly _updateMapCreatures: UpdateMapCreatures,
    private readonly _moveCreature: MoveCreatureUseCase,
    private readonly _addCreatureToMap: AddCreatureToMapUseCase,
    private readonly _removeCreatureFromMap: RemoveCreatureFromMapUseCase,
    private readonly _changeMap: ChangeMap,
    private readonly _socket: () => WorldSocket = socketServer,
  ) {}

  /** The handler of each push, by event name. */
  readonly handlers: Readonly<Record<string, SocketHandler>> = {
    map_creatures: (payload) => {
      this._updateMapCreatures.call(readCreatures(payload, '"map_creatures"'));
    },
    add_creature_on_map: (payload) => {
      const map = requireMap(payload, '"add_creature_on_map"');
      this._addCreatureToMap.call(CreatureDto.fromMap(map['creature']).toEntity());
    },
    remove_creature_from_map: (payload) => {
      const map = requireMap(payload, '"remove_creature_from_map"');
      this._removeCreatureFromMap.call(requireInteger(map, 'creature_id', '"remove_creature_from_map"'));
    },
    move_creature_on_map: (payload) => {
      try {
        const map = requireMap(payload, '"move_creature_on_map"');
        const position = Position.fromMap(requireMap(map['position'], '"move_creature_on_map" "position"'));
        const creatureId = requireInteger(map, 'creatureId', '"move_creature_on_map"');
        this._moveCreature.call(creatureId, position);
      } catch (error) {
        console.log('erro ao mover ' + String(error));
      }
    },
    full_map: (payload) => {
      const what = '"full_map"';
      const map = requireMap(payload, what);
      const id = requireText(map, 'mapTypeId', what);
      // The id names the map's file: nothing else than a plain name may reach the asset path.
      if (!isSafeMapId(id)) throw new TypeError(`${what} "mapTypeId" is not a map id: ${JSON.stringify(id)}`);
      const position = Position.fromMap(requireMap(map['position'], `${what} "position"`));
      const category = mapCategoryByName(map['category']);
      if (category === undefined)
        throw new TypeError(`${what} "category" is no map category: ${JSON.stringify(map['category'])}`);
      const creatures = readCreatures(requireList(map, 'creatures', what), `${what} "creatures"`);
      this._changeMap.call(position, creatures, id, category);
    },
    VisualChangedEvent: (payload) => {
      const what = '"VisualChangedEvent"';
      const map = requireMap(payload, what);
      this._changeCreatureVisual.call(
        requireInteger(map, 'playerId', what),
        requireInteger(map, 'outfitId', what),
        optionalInteger(map, 'mountId', what),
      );
    },
    creature_health_changed: (payload) => {
      const what = '"creature_health_changed"';
      const map = requireMap(payload, what);
      const health = requireReal(map, 'health_percet', what);
      this._changeCreatureHealth.call(requireInteger(map, 'id', what), health);
    },
    creature_attack_square: (payload) => {
      const map = requireMap(payload, '"creature_attack_square"');
      this._addAttackingCreatureSquare.call(requireInteger(map, 'id', '"creature_attack_square"'));
    },
  };

  /** Binds the eight pushes, not clearable: the first binding serves every later session. */
  initListeners(): void {
    const socket = this._socket();
    for (const [event, handler] of Object.entries(this.handlers)) socket.listen(event, handler);
  }
}
