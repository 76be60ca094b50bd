/*
 * Draws the character box that opens over the game for one creature. ProfileScreen owns a
 * controller that requests the profile, and it stays blank until that answer arrives. The chosen
 * tab then shows either the gear view or the wardrobe. The gear view mixes two sources: name,
 * level and numbers come from the fetched profile, while the drawn look follows the creature
 * object in the client's world. Whether the creature is the local player decides both which
 * equipment is shown and what a slot tap does.
 */
import { useEffect, useRef, useState } from 'react';
import type { SlotType } from '../../../../common/item/slot_type';
import { equipmentController, injector } from '../../../infra/di/injector';
import { assetUrl } from '../../../shared/asset_url';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameTabBar } from '../../../shared/game_tab_bar';
import { GameTabController } from '../../../shared/game_tab_controller';
import { GameText } from '../../../shared/game_text';
import { KitColors } from '../../../shared/kit_colors';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { EquipmentComponent } from '../../equipment/equipment_component';
import { GetCreature } from '../../local_player/use_cases/get_creature';
import type { Equipment } from '../../player_containers/domain/equipment';
import { GetEquipment } from '../../player_containers/use_cases/get_equipment';
import { GetLocalPlayer } from '../../session/use_cases/get_local_player';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import type { Creature } from '../../world/domain/creature';
import type { PlayerProfile } from '../domain/player_profile';
import { decimalText } from '../../utils/signed_decimal_text';
import { PlayerProfileController } from '../presentation/player_profile_controller';
import { WardrobeScreen } from './wardrobe_screen';

/**
 * The test id contains the label, so renaming a label such as "Guild" also changes
 * "overview-card-Guild".
 */
export function PlayerOverviewCard({
  label,
  value,
  height,
}: {
  label: string;
  value: string;
  /**
   * React reads a number as pixels. A string such as "10%" is a share of the parent's height, so
   * the parent needs a definite height.
   */
  height: number | string;
}) {
  return (
    <div
      data-testid={`overview-card-${label}`}
      style={{
        height,
        width: '100%',
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <GameText text={label} color={0xff9e9e9e} fontSize={7} />
      <div data-testid="overview-card-value">
        <GameText text={value} fontSize={10} />
      </div>
    </div>
  );
}

/**
 * One label and value row. With a tooltip text, a tap shows that text above the row's right end
 * for ten seconds; without one, the row ignores taps.
 */
export function PlayerStatsTile({
  label,
  value,
  tooltip,
}: {
  label: string;
  value: string;
  tooltip?: string;
}) {
  const [shown, setShown] = useState(false);
  // One hiding timer at a time: a new tap shows the tooltip for 10 s from then; it goes with the tile.
  const hiding = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref when it runs, not when the effect is set up, so it clears whichever
  // timer is the latest at unmount.
  useEffect(() => () => clearTimeout(hiding.current), []);
  return (
    <div
      data-testid="player-stat"
      onClick={() => {
        // The shown flag is set to true only past this check, which is what the non-null tooltip
        // further down relies on.
        if (!tooltip) return;
        setShown(true);
        // Without this, the timer of an earlier tap would still fire and hide the tooltip early.
        // Taps at 0 s and 6 s hide it at 16 s, not at 10 s.
        clearTimeout(hiding.current);
        hiding.current = setTimeout(() => setShown(false), 10_000);
      }}
      style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}
    >
      <GameText text={label} color={0xffffffff} fontSize={9} />
      <GameText text={value} color={0xffffffff} fontSize={9} />
      {shown ? (
        <div
          role="tooltip"
          style={{ position: 'absolute', right: 0, top: -18, background: '#000', padding: '2px 4px' }}
        >
          <GameText text={tooltip!} color={0xffffffff} fontSize={9} />
        </div>
      ) : null}
    </div>
  );
}

/** The shown creature's look, followed as its outfit changes. */
function ProfileEquipment({
  creature,
  equipment,
  onSlot,
}: {
  creature: Creature;
  equipment: Equipment;
  onSlot: (slot: SlotType) => void;
}) {
  // The creature is a mutable object changed outside React, so without this subscription a new
  // outfit or mount would not redraw the figure.
  useListenable(creature);
  const look = {
    outfit: { outfitId: creature.outfit.outfitId ?? 0, mountId: creature.outfit.mountId },
    mounted: creature.mounted === 1,
  };
  // The component gets a small plain look object instead of the creature. A missing outfit id
  // becomes 0 there, and mounted is true only for the exact value 1.
  return <EquipmentComponent onSlotTap={onSlot} equipment={equipment} creature={look} />;
}

/**
 * Called as a plain function inside the markup, not used as a component, so it must not use hooks.
 */
const heading = (text: string) => (
  <div style={{ borderBottom: '1px solid rgba(255, 255, 255, 0.2)' }}>
    <GameText text={text} color={KitColors.beige} fontSize={9} />
  </div>
);

/**
 * Lays out the gear tab in three columns with widths in the ratio 4 : 6 : 3: identity, equipment
 * and numbers. It holds no state; the caller decides whose equipment it gets and what a slot tap
 * means. A player without a guild gets "-". The combat rows keep the order getCombatStats returns
 * and use the stat key as their React key, so that key must be unique within the list.
 */
export function ProfileGearScreen({
  profile,
  creature,
  equipment,
  onSlot,
}: {
  profile: PlayerProfile;
  creature: Creature;
  equipment: Equipment;
  onSlot: (slot: SlotType) => void;
}) {
  return (
    <div style={{ display: 'flex', height: '100%', gap: 6 }}>
      <div
        style={{
          flex: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
          minWidth: 0,
        }}
      >
        <img src={assetUrl(profile.vocation.picture)} alt="" style={{ height: 40 }} />
        <GameText text={profile.vocation.name} color={0xffffffff} fontSize={9} />
        <div style={{ width: '100%', height: 1, background: 'rgba(255, 255, 255, 0.2)' }} />
        <GameText text={profile.name} color={0xffffffff} fontSize={11} />
        <GameText text={`Lv.${profile.level}`} color={0xffffffff} fontSize={9} />
        <PlayerOverviewCard label="Title" value="-" height="10%" />
        <PlayerOverviewCard label="Guild" value={profile.guildName ?? '-'} height="10%" />
        <PlayerOverviewCard label="PvP" value="-" height="10%" />
        <PlayerOverviewCard label="Best Hit" value={formatNumberWithComma(profile.bestHit)} height="10%" />
      </div>
      <div style={{ flex: 6, minWidth: 0 }}>
        <ProfileEquipment creature={creature} equipment={equipment} onSlot={onSlot} />
      </div>
      <div style={{ flex: 3, display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
        {heading('Power Level')}
        <GameText text={formatNumberWithComma(profile.power)} fontSize={18} glow />
        {heading('Basic Stats')}
        <PlayerStatsTile label="Atk. Power" value={String(profile.attackPower)} />
        <PlayerStatsTile label="Max HP" value={String(profile.maxHealth)} />
        {heading('Combat Stats')}
        {profile.getCombatStats().map((stat) => (
          <PlayerStatsTile
            key={stat.key}
            label={stat.getName()}
            value={decimalText(stat.value)}
            tooltip={`${stat.getName()}: ${decimalText(stat.value)}`}
          />
        ))}
        <div style={{ flex: 1 }} />
        <CustomButton text="Details" width="100%" height={28} onPressed={() => {}} />
      </div>
    </div>
  );
}

/** The overlay "profile_screen": one player's gear and wardrobe, shown once the profile has arrived. */
export function ProfileScreen({ creatureId, onClose }: { creatureId: number; onClose: () => void }) {
  // The controller is created in a state initialiser so that the chosen tab survives redraws.
  const [tabs] = useState(() => new GameTabController(['Gear', 'Wardrobe']));
  // Resolved at mount and kept. Giving the mounted box another creatureId does not refresh these
  // values, so a different player needs a fresh mount. A creature the client does not know becomes
  // null, and then nothing is drawn.
  const [setup] = useState(() => {
    const localPlayer = injector(GetLocalPlayer).call();
    return {
      own: creatureId === localPlayer.id,
      creature: injector(GetCreature).call(creatureId) ?? null,
      equipment: injector(GetEquipment).call(),
    };
  });
  // One request as the box opens; the box draws once its answer has arrived.
  const controller = useOwned(
    () => new PlayerProfileController(creatureId),
    (owned) => owned.dispose(),
  );
  // The promise is dropped on purpose: load catches a failed request itself and logs it, and
  // success is reported through the listeners.
  useStarted(controller, (shown) => void shown.load());
  // The profile is a plain field of the controller, so this subscription is what redraws the box
  // when the answer arrives.
  useListenable(controller);
  // The selected tab lives in its controller, not in React state, so a tab change needs its own
  // subscription.
  useListenable(tabs);
  const profile = controller.profile;
  const creature = setup.creature;
  // This return must stay below every hook, because React needs the same hooks in the same order
  // on each render. It covers a pending answer, a failed one and an unknown creature alike.
  if (!profile || !creature) return null;
  const onSlot = (slot: SlotType) => {
    // On the player's own profile a slot tap takes the item off. On anyone else's it only asks the
    // server about the item, and the slot number serves as its identifier.
    if (setup.own) equipmentController().unequipItem(slot);
    else controller.lookItem(slot);
  };
  return (
    <div
      data-testid="profile-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <GameBox title="Character Profile" width={560} height={300} onClose={onClose}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              padding: 4,
              boxSizing: 'border-box',
              gap: 4,
            }}
          >
            <GameTabBar controller={tabs} selectedColor={KitColors.sideBarBlue} tabWidth={100} />
            <div style={{ flex: 1, minHeight: 0 }}>
              {tabs.selectedOption === 'Gear' ? (
                <ProfileGearScreen
                  profile={profile}
                  creature={creature}
                  equipment={setup.own ? setup.equipment : profile.equipment}
                  onSlot={onSlot}
                />
              ) : (
                <WardrobeScreen wardrobe={profile.wardrobe} creature={creature} />
              )}
            </div>
          </div>
        </GameBox>
      </div>
    </div>
  );
}
