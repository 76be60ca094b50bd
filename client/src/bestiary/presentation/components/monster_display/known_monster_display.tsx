/*
 * Draws a met creature's panel as a card with two faces that turns in 3D. Values are read from the
 * creature at each render, and the panel redraws when the creature notifies its listeners.
 * Level-ups, soul selection and journeys are handed to a store made for that creature, so the
 * panel itself holds no state but the side it shows. A successful level-up is then reported to the
 * parent through `onLevelUp`.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { assetUrl } from '../../../../../shared/asset_url';
import { ButtonType } from '../../../../../shared/button_type';
import { cssColor } from '../../../../../shared/color';
import { CustomButton } from '../../../../../shared/custom_button';
import { GameText } from '../../../../../shared/game_text';
import { HorizontalDivisor } from '../../../../../shared/horizontal_divisor';
import { useListenable } from '../../../../../shared/use_listenable';
import { ValueProgressTile } from '../../../../../shared/value_progress_tile';
import { usePageContext } from '../../../../overlay/use_page_context';
import { formatNumberWithComma } from '../../../../utils/format_number_with_comma';
import { getRarityColor } from '../../../../utils/get_rarity_color';
import type { KnownBestiaryMonster } from '../../../domain/known_bestiary_monster';
import type { MonsterDisplayerStore } from '../../monster_displayer_store';
import { BestiaryPicture, monsterPlaceholder, SoulCircle } from '../bestiary_picture';
import { RarityChip } from '../rarity_chip';

/** How long the card takes to turn. */
export const flipMs = 400;

/**
 * `makeStore` should keep its identity between renders, for instance through `useCallback`,
 * because the store is rebuilt whenever it changes.
 */
export interface KnownMonsterDisplayProps {
  /**
   * The panel subscribes to this object, so changes should be made on it and announced by it;
   * replacing it with another creature also replaces the store.
   */
  monster: KnownBestiaryMonster;
  /** Called with the creature after a successful level-up. */
  onLevelUp: (monster: KnownBestiaryMonster) => void;
  /** The actions' store for a creature; a new creature gets a new store. */
  makeStore: (monster: KnownBestiaryMonster) => MonsterDisplayerStore;
}

/**
 * A plain function that returns an element, not a component, so it can be called inline by both
 * the panel and the journey tiles. The size is the side of a square box; `contain` keeps the
 * picture's proportions within it.
 */
const icon = (path: string, size = 14) => (
  <img
    src={assetUrl(path)}
    alt=""
    draggable={false}
    style={{ width: size, height: size, objectFit: 'contain' }}
  />
);

/** The panel of a creature met: its values, prices and soul in front, the two journeys behind. */
export function KnownMonsterDisplay({ monster, onLevelUp, makeStore }: KnownMonsterDisplayProps) {
  // Level, prices, values and souls are all read from the creature during render, so without this
  // subscription a level-up would leave the old numbers on screen.
  useListenable(monster);
  // Handed to those store actions that need the page: the level-up and both journeys.
  const context = usePageContext();
  // Keeps one store for as long as the creature and `makeStore` stay the same. Leaving `monster`
  // out of the dependencies would let the buttons act on the creature shown before.
  const store = useMemo(() => makeStore(monster), [makeStore, monster]);
  // False shows the front. Nothing here resets it when `monster` changes, so a card turned to its
  // back stays turned for the next creature.
  const [back, setBack] = useState(false);

  // Wraps the content of one side. Both sides are always mounted and lie on top of each other; the
  // back is turned by 180 degrees beforehand, so that the card's own half turn brings it to 360
  // and it reads the right way round. `backfaceVisibility` hides whichever side points away.
  const face = (side: 'front' | 'back', children: ReactNode) => {
    // True for the side that matches the state. With `back` false, the front gives false ===
    // false, so it is shown, and the back gives true === false, so it is not. The result also
    // decides which side takes clicks and which one assistive technology skips.
    const shown = (side === 'back') === back;
    return (
      <div
        aria-hidden={!shown}
        data-face={side}
        style={{
          position: 'absolute',
          inset: 0,
          backfaceVisibility: 'hidden',
          transform: side === 'back' ? 'rotateY(180deg)' : 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          padding: 8,
          boxSizing: 'border-box',
          background: '#23232c',
          borderRadius: 8,
          pointerEvents: shown ? 'auto' : 'none',
        }}
      >
        {children}
      </div>
    );
  };

  // Each entry holds a label, an icon path, the value at the current level and the value at the
  // next. The label is also the row's React key, so it must stay unique.
  const values: [string, string, number, number][] = [
    ['EXP', 'assets/images/icons/rise.png', monster.currentLevelExperience, monster.nextLevelExperience],
    ['HP', 'assets/images/icons/hearth.png', monster.currentLevelHealth, monster.nextLevelHealth],
    ['DEF', 'assets/images/icons/shield_1.png', monster.currentLevelDefense, monster.nextLevelDefense],
    ['ARM', 'assets/images/icons/armor_1.png', monster.currentLevelArmor, monster.nextLevelArmor],
  ];
  // Governs the soul box as a whole: whether a click opens the selection, which cursor shows, and
  // whether "Select Soul" or the arrow appears. The text needs waiting souls and no chosen one;
  // the arrow needs both.
  const soulsWait = monster.availableSouls.length > 0;
  const soul = monster.soul;

  // Three layers share the turn: the outer box gives the perspective, the middle one rotates over
  // `flipMs`, and the faces sit inside it. `preserve-3d` on the middle layer keeps the faces in
  // the same 3D space; without it they would be flattened and their hidden backs would not work.
  return (
    <div
      data-testid="known-monster-display"
      style={{ position: 'relative', width: '100%', height: '100%', perspective: 800 }}
    >
      <div
        data-side={back ? 'back' : 'front'}
        style={{
          position: 'absolute',
          inset: 0,
          transformStyle: 'preserve-3d',
          transition: `transform ${flipMs}ms`,
          transform: back ? 'rotateY(180deg)' : 'none',
        }}
      >
        {face(
          'front',
          <>
            <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
              <BestiaryPicture
                path={monster.getImage()}
                placeholder={monsterPlaceholder}
                style={{ width: 48, height: 48 }}
              />
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
                <GameText
                  text={monster.name}
                  fontSize={13}
                  color={cssColor(getRarityColor(monster.rarity))}
                />
                <div style={{ display: 'flex', gap: 4 }}>
                  <RarityChip rarity={monster.rarity} />
                  <GameText text={`Lv.${monster.level}`} fontSize={10} color={0xffffffff} />
                </div>
              </div>
              <span style={{ flex: 1 }} />
              <CustomButton
                text="Level up"
                width={90}
                height={30}
                type={monster.isLevelUpAvailable ? ButtonType.enabledBlueButton : ButtonType.disabledButton}
                onPressed={() => {
                  // The click does not wait for the result, which `void` makes explicit. The
                  // parent hears of it only if the store resolves to a truthy value, and it
                  // receives the creature of the render that was clicked, even if the panel has
                  // moved on to another one meanwhile.
                  void store.levelUp(context).then((done) => {
                    if (done) onLevelUp(monster);
                  });
                }}
              />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              {icon('assets/images/icons/kill-icon.png')}
              <GameText text={formatNumberWithComma(monster.totalKills)} fontSize={11} color={0xffffffff} />
              <span style={{ flex: 1 }} />
              {icon('assets/images/UI/gold_coin.png')}
              <GameText
                text={formatNumberWithComma(monster.priceLevelUpInGold())}
                fontSize={11}
                color={0xffffffff}
              />
              {icon('assets/images/icons/bestiary_kill_points_icon.png')}
              <GameText
                text={formatNumberWithComma(monster.priceLevelUpInPoints())}
                fontSize={11}
                color={0xffffffff}
              />
            </div>
            <HorizontalDivisor />
            {values.map(([label, path, now, next]) => (
              <div
                key={label}
                data-testid="value-row"
                style={{ display: 'flex', alignItems: 'center', gap: 4 }}
              >
                {icon(path)}
                <GameText text={label} fontSize={11} color={0xffffffff} />
                <span style={{ flex: 1 }} />
                <ValueProgressTile from={now} to={next} />
              </div>
            ))}
            <HorizontalDivisor />
            <span style={{ flex: 1 }} />
            <div
              data-testid="soul-box"
              onClick={() => soulsWait && store.showSoulSelection()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                position: 'relative',
                cursor: soulsWait ? 'pointer' : 'default',
              }}
            >
              <SoulCircle soul={soul} size={36} />
              {soul ? (
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                  <GameText text={soul.name} fontSize={11} color={0xffffffff} />
                  <GameText text={soul.getStatName()} fontSize={11} color={0xffb1a379} />
                </div>
              ) : (
                soulsWait && (
                  <GameText text="Select Soul" fontSize={11} color={0xffffffff} decoration="underline" />
                )
              )}
              {soul && soulsWait && (
                <span
                  data-testid="soul-arrow"
                  className="bestiary-arrow-bob"
                  style={{ position: 'absolute', right: 0, top: 0 }}
                >
                  {icon('assets/images/icons/up-arrow.png', 12)}
                </span>
              )}
            </div>
            <span style={{ flex: 1 }} />
            <CustomButton
              text="Travel"
              type={ButtonType.enabledBlueButton}
              width="100%"
              height={30}
              onPressed={() => setBack(true)}
            />
          </>,
        )}
        {face(
          'back',
          <>
            <JourneyTile
              title="GO TO BATTLE!"
              line="This consumes Quorvane Quills"
              iconPath="assets/images/items/45.gif"
              needed={store.quillsNeeded}
              onTap={() => void store.teleportWithQuill(context)}
            />
            <JourneyTile
              title="GO TO THE REGION!"
              line="You will watch an AD"
              iconPath="assets/images/icons/video-marketing.png"
              onTap={() => void store.teleportWithAd(context)}
            />
            <span style={{ flex: 1 }} />
            <CustomButton
              text="Back"
              type={ButtonType.yellowButton}
              width="100%"
              height={30}
              onPressed={() => setBack(false)}
            />
          </>,
        )}
      </div>
    </div>
  );
}

/**
 * One journey on the back of the card: a framed icon beside a title and a line of text, with a
 * price in quills where there is one. It keeps no state and leaves the whole action to `onTap`.
 */
function JourneyTile({
  title,
  line,
  iconPath,
  needed,
  onTap,
}: {
  title: string;
  line: string;
  iconPath: string;
  /**
   * Left out for the journey paid with an ad, which hides the price. The check is against
   * undefined, so a price of 0 would still be drawn.
   */
  needed?: number;
  /**
   * Both callers start an asynchronous store action here and discard its promise, so the tile
   * shows no progress or result.
   */
  onTap: () => void;
}) {
  // HTML allows only phrasing content inside a button, so the boxes of the layout are spans rather
  // than divs.
  return (
    <button
      type="button"
      data-testid="journey-tile"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        border: 'none',
        cursor: 'pointer',
        backgroundImage: `url("${assetUrl('assets/images/horizontal_container.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <span style={{ border: '1px solid #b1a379', padding: 4 }}>{icon(iconPath, 28)}</span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1 }}>
        <GameText text={title} serif fontSize={13} color={0xffffffff} />
        <GameText text={line} fontSize={10} color={0xb3ffffff} />
        {needed !== undefined && (
          <span style={{ alignSelf: 'flex-end', display: 'flex', alignItems: 'center', gap: 2 }}>
            {icon('assets/images/items/45.gif', 12)}
            <GameText text={String(needed)} fontSize={10} color={0xffffffff} />
          </span>
        )}
      </span>
    </button>
  );
}
