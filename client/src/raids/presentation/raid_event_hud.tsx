import { ErrorManager } from '../../../error_manager/error_manager';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { useListenable } from '../../../shared/use_listenable';
import { useMountedResource } from '../../../shared/use_mounted_resource';
import { usePageContext } from '../../overlay/use_page_context';
import { LeaveFieldEvent } from '../../world/domain/leave_field_event';
import type { RaidReward } from '../domain/raid_reward';
import { BonusChestScreen } from './bonus_chest_screen';
import { CompletedDungeonWidget } from './completed_dungeon_widget';
import { EndRaidController } from './end_raid_controller';

export const bonusChestOverlay = 'bonusChest';
const errors = new ErrorManager();

/** What the raid part needs of the game: its HUD controller's bonus chest and widget removal. */
export interface RaidHudGame {
  readonly hud: {
    addBonusChest(screen: React.ReactNode): void;
    removeWidget(name: string): void;
  };
}

const makeEndRaidController = () =>
  new EndRaidController((handler) => eventBus().on(LeaveFieldEvent, handler));

/**
 * The HUD's raid part: the completed-raid panel while a final reward is held, and its bonus chest
 * dialog. Its controller is made once the part is mounted and disposed when the part goes.
 */
export function RaidEventHud({
  game,
  makeController = makeEndRaidController,
}: {
  game: RaidHudGame;
  makeController?: () => EndRaidController;
}) {
  const controller = useMountedResource(
    () => {
      const made = makeController();
      made.registerListeners();
      return made;
    },
    (owned) => owned.dispose(),
  );
  const context = usePageContext();
  useListenable(controller);
  const reward = controller?.reward;
  if (!controller || !reward) return null;

  // The dialog opens the chest it shows, even when a newer reward arrives while it is open.
  const showBonusChest = (shown: RaidReward) => {
    const close = () => game.hud.removeWidget(bonusChestOverlay);
    const open = (watchedAd: boolean) => {
      if (shown.opened) return close();
      if (!controller.openBonusChest(shown, watchedAd)) {
        errors.showError(context, 'No connection to the server: the chest was not opened');
        return;
      }
      close();
    };
    game.hud.addBonusChest(<BonusChestScreen bonusChest={shown.bonusChest} onClose={close} onOpen={open} />);
  };

  return (
    <div
      data-testid="raid-event-hud"
      style={{
        position: 'absolute',
        top: '12%',
        bottom: '12%',
        left: 'calc(85% - 170px)',
        pointerEvents: 'auto',
      }}
    >
      <CompletedDungeonWidget reward={reward} onViewBonusReward={() => showBonusChest(reward)} />
    </div>
  );
}
