import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { LootItemUseCase, type LootItemRepository } from '../../local_player/use_cases/loot_item_use_case';
import { requireInteger, requireMap, requireText } from '../../models/wire_reader';
import { ContainerDto } from '../../player_containers/dto/container_dto';
import type { ContainerList } from '../domain/container_list';
import { GameContainer } from '../domain/game_container';
import type { CloseContainerUseCase } from '../use_cases/close_container_use_case';

/** A container made from the "container" text of "add_loot_container"; any fault in it fails the whole container. */
export function readLootContainer(payload: unknown): GameContainer {
  const text = requireText(requireMap(payload, '"add_loot_container"'), 'container', '"add_loot_container"');
  const dto = ContainerDto.fromJson(text);
  const items = dto.items.map((item) =>
    ItemFactory.create(item.id, { count: item.count, index: item.index }),
  );
  return new GameContainer(dto.cid, dto.size, items);
}

/**
 * The open loot containers of one game view. The server alone opens, empties and closes them;
 * looting and closing only ask it to.
 */
export class LootContainerController {
  constructor(
    readonly containerList: ContainerList,
    private readonly _closeContainer: CloseContainerUseCase,
    /** The local player's socket commands, made afresh for each loot. */
    private readonly _lootRepository: () => LootItemRepository,
    private readonly _socket: () => Pick<SocketIoAdapter, 'listen'> = socketServer,
  ) {}

  /** Binds the three pushes, cleared with the game page. A payload of the wrong shape changes nothing. */
  registerHandlers(): void {
    const socket = this._socket();
    socket.listen(
      'add_loot_container',
      (payload) => this.containerList.addContainer(readLootContainer(payload)),
      true,
    );
    socket.listen(
      'close_loot_container',
      (payload) => {
        const what = '"close_loot_container"';
        this.containerList.removeContainer(requireInteger(requireMap(payload, what), 'containerId', what));
      },
      true,
    );
    socket.listen(
      'ContainerItemRemovedEvent',
      (payload) => {
        const what = '"ContainerItemRemovedEvent"';
        const map = requireMap(payload, what);
        const cid = requireInteger(map, 'cid', what);
        this.containerList.removeContainerItem(cid, requireInteger(map, 'item_index', what));
      },
      true,
    );
  }

  lootItem(containerId: number, itemIndex: number): void {
    new LootItemUseCase(this._lootRepository()).call(containerId, itemIndex);
  }

  closeContainer(containerId: number): void {
    this._closeContainer.call(containerId);
  }
}
