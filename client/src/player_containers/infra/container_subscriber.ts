/*
 * Turns three server events into changes of the local player's depot or inventory. Each handler
 * reads the fields of its payload first and calls a use case last, so a payload that fails a check
 * throws before a container is touched. `register` then puts the handlers on the socket, with
 * their record keys as the event names.
 */
import { injector } from '../../../infra/di/injector';
import { socketServer, type SocketHandler, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { requireInteger, requireMap, requireText } from '../../models/wire_reader';
import { GameRepository } from '../../session/domain/game_repository';
import { ContainerType, containerTypeOf } from '../domain/container_type';
import { ContainerDto } from '../dto/container_dto';
import { AddContainerItem } from '../use_cases/add_container_item';
import { RemoveContainerItem } from '../use_cases/remove_container_item';
import { ReplaceContainerItems } from '../use_cases/replace_container_items';

/** The server's changes of the depot and the inventory. */
export class ContainerSubscriber {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'listen'> = socketServer) {}

  readonly handlers: Readonly<Record<string, SocketHandler>> = {
    update_container: (payload) => {
      const map = requireMap(payload, '"update_container"');
      const dto = ContainerDto.fromJson(requireText(map, 'container', '"update_container"'));
      const type =
        map['type'] === 'depot'
          ? ContainerType.depot
          : map['type'] === 'inventory'
            ? ContainerType.inventory
            : undefined;
      // `containerOf` takes whatever is not `depot` as the inventory, so an unknown or absent type
      // has to stop here or it would overwrite the inventory.
      if (type === undefined)
        throw new TypeError(`"update_container" "type" names no container: ${JSON.stringify(map['type'])}`);
      // Only id, count and index are carried over from the DTO. The full list is built before the
      // replacement, so an entry that throws leaves the old contents in place.
      const items = dto.items.map((item) =>
        ItemFactory.create(item.id, { count: item.count, index: item.index }),
      );
      injector(ReplaceContainerItems).call(items, type);
    },
    add_container_item: (payload) => {
      const what = '"add_container_item"';
      const map = requireMap(payload, what);
      const index = requireInteger(map, 'index', what);
      const count = requireInteger(map, 'count', what);
      const type = containerTypeOf(map['type']);
      const itemId = requireInteger(map, 'item_id', what);
      // The repository is looked up for each event, not once at registration.
      new AddContainerItem(injector(GameRepository)).call({ index, itemId, count, type });
    },
    remove_container_item: (payload) => {
      const what = '"remove_container_item"';
      const map = requireMap(payload, what);
      const index = requireInteger(map, 'index', what);
      const count = requireInteger(map, 'count', what);
      injector(RemoveContainerItem).call({ type: containerTypeOf(map['type']), index, count });
    },
  };

  /** Not clearable: the first registration serves every session. */
  register(): void {
    const socket = this._socket();
    // An entry added to `handlers` is subscribed here without further wiring.
    for (const [event, handler] of Object.entries(this.handlers)) socket.listen(event, handler);
  }
}
