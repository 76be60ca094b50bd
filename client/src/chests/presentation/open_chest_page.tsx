/*
 * Draws one chest page from its controller and turns presses into an opening, a message or a trip
 * to the store. The controller holds the answer, the error and the choice; its notifications
 * redraw the page, which stays empty until a chest is there. What a press does is decided by
 * `openChestAction` and carried out here through the controller and the overlays. The list reports
 * taps back to the controller, so the frame around an entry and the position sent on opening come
 * from the same field.
 */
import { useEffect, useRef, useState } from 'react';
import { ChestType } from '../../../../common/item/chest_type';
import { ErrorManager } from '../../../error_manager/error_manager';
import { assetUrl } from '../../../shared/asset_url';
import { ContainerStroke, ContainerStrokeType } from '../../../shared/container_stroke';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { screenSize } from '../../../shared/screen_size';
import { useListenable } from '../../../shared/use_listenable';
import type { Chest } from '../domain/chest';
import { ItemFactory } from '../../items/domain/item_factory';
import { ItemBanner } from '../../items/presentation/item_banner';
import { usePageContext } from '../../overlay/use_page_context';
import { type ChestController, OpenChestAction, openChestAction } from './chest_controller';
import { HowToGet } from './how_to_get';

/** The overlay name of the chest page. */
export const openChestPageName = 'open_chest_page';
const tooltipMs = 10_000;

/**
 * Keyed by the enum, so a new chest kind does not compile until it has a title and, below, a
 * description.
 */
const titles: Record<ChestType, string> = {
  [ChestType.Normal]: 'Normal Chest',
  [ChestType.Random]: 'Random Chest',
  [ChestType.Selection]: 'Selection Chest',
};
const descriptions: Record<ChestType, string> = {
  [ChestType.Normal]: 'You can obtain all of the following items.',
  [ChestType.Random]: 'You have a chance to receive one of these items at random.',
  [ChestType.Selection]: 'You can select and obtain 1 of the following items.',
};

const errors = new ErrorManager();

/** What the page needs of the game view: its overlays, to close itself and open the store. */
export interface ChestPageGame {
  overlays: { activate(name: string): void; deactivate(name: string): void };
}

/**
 * The chest page (overlay "open_chest_page"): nothing until the server's answer, then a movable
 * box with the chest's content and the open row. A chest that cannot be read shows its error and
 * closes the page.
 */
export function OpenChestPage({ controller, game }: { controller: ChestController; game: ChestPageGame }) {
  // The controller changes its fields in place, which React cannot see; this subscription is what
  // redraws the page when the answer or a choice arrives.
  useListenable(controller);
  const context = usePageContext();
  // Kept in state because preparing it changes its list: an instance made on each render would
  // lose the "once per page" flag.
  const [howToGet] = useState(() => new HowToGet());
  const close = () => game.overlays.deactivate(openChestPageName);

  // Attaching in the effect matters when React runs the cleanup and then the effect again on the
  // same controller: without it the controller would stay marked as gone and drop its answer.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const { chest, error } = controller;
  // Showing a message and closing an overlay are side effects, so they wait until after the
  // render. The dependencies keep later redraws from showing the same error again.
  useEffect(() => {
    if (error === undefined) return;
    errors.showError(context, error);
    game.overlays.deactivate(openChestPageName);
  }, [error, context, game]);

  // Hooks must run in the same order on every render, so all of this component's hooks stand above
  // this return. After a failure there is still no chest, and nothing is drawn while the page
  // closes.
  if (!chest) return null;
  // Runs on every draw but adds its line at most once: key 18 ends with five lines and key 20 with
  // four, however often the page redraws.
  howToGet.prepareHowToGet(chest.keyId);

  const press = () => {
    // The choice is read at the moment of the press, and each action of the enum has its own case.
    // Only `selectFirst` leaves the page open.
    switch (openChestAction(chest, controller.selectedItem)) {
      case OpenChestAction.selectFirst:
        context.showMessage('Please select an item.', { durationMs: 4000 });
        return;
      case OpenChestAction.open:
        // Opening is sent without waiting for a reply, so the page can close straight after. The
        // choice goes along as it stands, `null` for a chest that needs none.
        controller.openChest();
        close();
        return;
      case OpenChestAction.buyKey:
        game.overlays.activate('store_screen');
        close();
    }
  };

  // A `screenSize` measure that is still 0 falls back to the window's. For a height of 800 the box
  // is 560 and `contentHeight` 534, which gives the description about 64, the list up to 347 and
  // the open row at least 59.
  const boxHeight = 0.7 * (screenSize.height || window.innerHeight);
  const boxWidth = 0.28 * (screenSize.width || window.innerWidth);
  const contentHeight = boxHeight - 26;
  return (
    <div data-testid="open-chest-page" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>
        <GameBox title={titles[chest.type]} height={boxHeight} width={boxWidth} draggable onClose={close}>
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              padding: '0 4px',
              boxSizing: 'border-box',
            }}
          >
            <div
              data-testid="chest-description"
              style={{
                height: 0.12 * contentHeight,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              <GameText text={descriptions[chest.type]} fontSize={10} color={0xffffffff} maxLines={2} />
            </div>
            <ChestContent chest={chest} controller={controller} height={0.65 * contentHeight} />
            <div style={{ flex: 1 }} />
            {/* As high as its button at least: the list above gives way on a short screen, and scrolls. */}
            <div
              style={{
                minHeight: 0.11 * contentHeight,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
              }}
            >
              <OpenButton chest={chest} onPressed={press} boxWidth={boxWidth} />
            </div>
            <div style={{ height: 5, flexShrink: 0 }} />
            {chest.keyId !== null && <HowToGetLabel lines={howToGet.howToGetLines} />}
            <div style={{ flex: 1 }} />
          </div>
        </GameBox>
      </div>
    </div>
  );
}

/**
 * Lists the chest's entries in the order the answer holds them after sorting. An entry is
 * identified by its position, so two entries with the same item id would still be framed and
 * chosen separately.
 */
function ChestContent({
  chest,
  controller,
  height,
}: {
  chest: Chest;
  controller: ChestController;
  height: number;
}) {
  // Entries are made once per answer; an id the catalogue lacks has already failed the answer.
  const [items] = useState(() =>
    chest.items.map((entry) => ItemFactory.create(entry.id, { count: entry.maxQuantity })),
  );
  return (
    <div
      data-testid="chest-content"
      style={{
        height,
        // Gives way to the open row on a short screen, down to one entry.
        minHeight: Math.min(height, 36),
        flexShrink: 1,
        overflowY: 'auto',
        touchAction: 'pan-y',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        scrollbarWidth: 'thin',
      }}
    >
      {items.map((item, position) => (
        <div
          key={position}
          data-testid="chest-entry"
          data-item={item.base.id}
          data-selected={controller.selectedItem === position || undefined}
          role="button"
          onClick={() => {
            // Every tap looks the item up by its id, whatever the kind of chest.
            controller.lookItem(item.base.id);
            // Only a `Selection` chest records a choice. For the other kinds `selectedItem` stays
            // `null`, so they never show a frame and are opened without a position. A second tap
            // elsewhere replaces the choice.
            if (chest.type === ChestType.Selection) controller.selectItem(position);
          }}
          style={{ position: 'relative', cursor: 'pointer', flexShrink: 0 }}
        >
          <ItemBanner item={item} height={34} showCount />
          {controller.selectedItem === position && (
            <ContainerStroke height={34} type={ContainerStrokeType.radial} />
          )}
        </div>
      ))}
    </div>
  );
}

/** What the key's picture and count take beside the button, with the box's frame and padding. */
const keyRowExtras = 75;

/**
 * `_buildOpenButton`: "Open", or with a key its picture, the count held and "Open" or "Buy Key".
 * The button is 140 wide, narrower in a box too narrow for the key row.
 */
function OpenButton({
  chest,
  onPressed,
  boxWidth,
}: {
  chest: Chest;
  onPressed: () => void;
  boxWidth: number;
}) {
  // The label repeats the first check of `openChestAction`; the two must change together, or the
  // button would promise something other than what the press does. With a key, a box 280 wide
  // leaves 205 and the button keeps 140; a box 180 wide gives 105; a box 120 wide leaves 45,
  // raised to 60.
  const button = (
    <CustomButton
      text={chest.keyId !== null && chest.playerKeys <= 0 ? 'Buy Key' : 'Open'}
      onPressed={onPressed}
      width={chest.keyId === null ? 140 : Math.max(60, Math.min(140, boxWidth - keyRowExtras))}
      height={42}
      fontSize={12}
    />
  );
  // Past this point `keyId` is a number, which the picture's path relies on.
  if (chest.keyId === null) return button;
  return (
    <div data-testid="chest-key" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img
        src={assetUrl(`assets/images/items/${chest.keyId}.gif`)}
        alt=""
        style={{ margin: 4, width: 32, height: 32, imageRendering: 'pixelated' }}
      />
      <span data-testid="chest-key-count">
        <GameText
          text={`x${chest.playerKeys}`}
          fontSize={10}
          color={chest.playerKeys <= 0 ? 0xfff44336 : 0xffffffff}
        />
      </span>
      <div style={{ width: 6 }} />
      {button}
    </div>
  );
}

/** "How to get?": a tap shows the ways to get the key for 10 seconds. */
function HowToGetLabel({ lines }: { lines: string[] }) {
  const [shown, setShown] = useState(false);
  // A ref, because the timer must survive redraws and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timeout when the label goes, for instance when the page closes with the
  // tooltip still open.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <div
        role="button"
        data-testid="how-to-get"
        onClick={() => {
          // Each tap starts the 10 seconds anew. Without clearing, a second tap after 8 seconds
          // would see the tooltip vanish 2 seconds later, on the first tap's timer.
          clearTimeout(timer.current);
          setShown(true);
          timer.current = setTimeout(() => setShown(false), tooltipMs);
        }}
        style={{ cursor: 'pointer' }}
      >
        <GameText text="How to get?" fontSize={10} color={0xffffffff} />
      </div>
      {shown && (
        <div
          role="tooltip"
          data-testid="how-to-get-tooltip"
          style={{
            position: 'absolute',
            bottom: '100%',
            left: '50%',
            transform: 'translateX(-50%)',
            background: 'rgba(97, 97, 97, 0.92)',
            color: 'white',
            borderRadius: 4,
            padding: '6px 8px',
            whiteSpace: 'pre',
            font: '11px SFProText, Inter, sans-serif',
            zIndex: 1,
          }}
        >
          <b style={{ fontSize: 12 }}>How to get key?</b>
          {'\n'}
          {lines.join('')}
        </div>
      )}
    </div>
  );
}
