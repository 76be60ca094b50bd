/*
 * Lays out a character's equipment slots in two columns with the character's figure between them.
 * The outer component subscribes to the equipment, and each render makes the slots read their
 * items afresh, so slots hold no state of their own. A tap on a filled slot travels up to the
 * caller as its slot type. The figure is scaled from the measured height of the box, so it is left
 * out until a height above 0 is known.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { SlotType } from '../../../common/item/slot_type';
import { assetUrl } from '../../shared/asset_url';
import { CreatureWidget } from '../../shared/creature_widget';
import { useListenable } from '../../shared/use_listenable';
import type { CreatureLook } from '../models/creature_look';
import type { Equipment } from '../player_containers/domain/equipment';
import { ItemSlot } from '../items/presentation/item_slot';

/** The picture an empty equipment slot shows, under "assets/images/inventory/". */
export const inventoryNameMap: ReadonlyMap<SlotType, string> = new Map([
  [SlotType.HEAD, 'helmet'],
  [SlotType.NECKLACE, 'necklace'],
  [SlotType.ARMOR, 'body'],
  [SlotType.RIGHT, 'right'],
  [SlotType.LEFT, 'left'],
  [SlotType.LEGS, 'legs'],
  [SlotType.FEET, 'boots'],
  [SlotType.RING, 'ring'],
]);

/** One equipment slot, 34 by 34: its item, or the slot's picture when empty. Only a held item takes a tap. */
export function EquipmentSlotWidget({
  slotIndex,
  equipment,
  onTap,
}: {
  slotIndex: SlotType;
  equipment: Equipment;
  onTap: () => void;
}) {
  const item = equipment.getSlotItem(slotIndex);
  // A slot type without an entry in the map gives undefined, and the empty slot then shows just
  // its background.
  const picture = inventoryNameMap.get(slotIndex);
  return (
    <div
      data-testid="equipment-slot"
      data-slot={SlotType[slotIndex]}
      role={item ? 'button' : undefined}
      onClick={item ? onTap : undefined}
      style={{
        position: 'relative',
        width: 34,
        height: 34,
        flexShrink: 0,
        backgroundImage: `url("${assetUrl('assets/images/UI/emptySlot.png')}")`,
        backgroundSize: 'contain',
        cursor: item ? 'pointer' : undefined,
      }}
    >
      {item ? (
        <div style={{ pointerEvents: 'none' }}>
          <ItemSlot item={item} width={34} height={34} showCount disabledColor={0xff000000} />
        </div>
      ) : (
        picture && (
          <img
            data-testid="slot-picture"
            src={assetUrl(`assets/images/inventory/${picture}.png`)}
            alt=""
            style={{ position: 'absolute', inset: 5, width: 24, height: 24, opacity: 0.6 }}
          />
        )
      )}
    </div>
  );
}

/**
 * Listed from top to bottom. Only slots named in these two arrays are shown, so a new slot type
 * needs a place here as well as a picture in the map.
 */
const left = [SlotType.NECKLACE, SlotType.RING, SlotType.LEFT];
const right = [SlotType.HEAD, SlotType.ARMOR, SlotType.LEGS, SlotType.FEET, SlotType.RIGHT];

/** The worn gear in two slot columns either side of the character's figure; rebuilds when the equipment changes. */
export function EquipmentComponent({
  onSlotTap,
  equipment,
  creature,
}: {
  onSlotTap: (slot: SlotType) => void;
  equipment: Equipment;
  creature: CreatureLook;
}) {
  // The slots do not listen themselves; this subscription is what redraws them.
  useListenable(equipment);
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // A layout effect runs before the browser paints, so the first measurement already brings in the
  // figure without a visible gap. The empty dependency list attaches the observer once per mount.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight);
    measure();
    // Where ResizeObserver does not exist, the height measured at mounting stays in use.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  const column = (slots: SlotType[]) => (
    <div
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}
    >
      {slots.map((slot) => (
        <EquipmentSlotWidget
          key={slot}
          slotIndex={slot}
          equipment={equipment}
          onTap={() => onSlotTap(slot)}
        />
      ))}
    </div>
  );
  // Only null means no mount; an id of 0 would count as mounted.
  const mounted = creature.outfit.mountId !== null;
  // At a height of 200 the figure is 118 high and 98 wide, or 38 wide when mounted, with scale 2.4
  // and offset -20. The lower bound of 1 keeps very small boxes from rounding a side to 0.
  const figureHeight = Math.max(1, Math.round(0.59 * height));
  const figureWidth = Math.max(1, Math.round((mounted ? 0.19 : 0.49) * height));
  return (
    <div
      ref={box}
      data-testid="equipment-component"
      style={{ display: 'flex', justifyContent: 'space-between', height: '100%', width: '100%' }}
    >
      {column(left)}
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        {height > 0 && (
          <CreatureWidget
            creature={creature}
            height={figureHeight}
            width={figureWidth}
            scale={0.012 * height}
            offset={{ x: -0.1 * height, y: -0.1 * height }}
          />
        )}
      </div>
      {column(right)}
    </div>
  );
}
