import { injector } from '../../../infra/di/injector';
import { useListenable } from '../../../shared/use_listenable';
import { ContainerWidget } from './container_widget';
import { LootContainerController } from './loot_container_controller';

const controllers = new WeakMap<object, LootContainerController>();

/**
 * The loot controller of one game view, asked of the service locator the first time: the pushes go
 * to the first controller made since the game page last cleared its handlers, so a view keeps one
 * (and React's development double render gets that same one).
 */
export function lootContainerControllerOf(gameView: object): LootContainerController {
  let controller = controllers.get(gameView);
  if (!controller) controllers.set(gameView, (controller = injector(LootContainerController)));
  return controller;
}

/**
 * The HUD's open loot windows, 175 by 82: one per container in list order, each 3 pixels right of
 * the one before and drawn over it, so the newest lies on top. Only the windows take touches.
 */
export function LootContainerComponent({ gameView }: { gameView: object }) {
  const controller = lootContainerControllerOf(gameView);
  const list = controller.containerList;
  const build = useListenable(list);
  return (
    <div
      data-testid="loot-container-component"
      style={{ position: 'relative', width: 175, height: 82, pointerEvents: 'none' }}
    >
      {list.containers.map((container, i) => (
        <div key={i} style={{ position: 'absolute', left: i * 3, top: 0 }}>
          <ContainerWidget
            container={container}
            build={build}
            onLoot={(containerId, itemIndex) => controller.lootItem(containerId, itemIndex)}
            onClose={(containerId) => controller.closeContainer(containerId)}
          />
        </div>
      ))}
    </div>
  );
}
