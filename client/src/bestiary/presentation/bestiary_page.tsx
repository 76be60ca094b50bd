/*
 * Shows the bestiary page and passes the player's choices to its store. The store is created with
 * the page, starts loading once, and causes a new render whenever it notifies. Clicks on a race, a
 * creature or a level-up go to the store, which puts a new state in place, and the page draws
 * itself from that state alone. Until the state is a loaded one, only the titled frame with its
 * close button appears.
 */
import { CenteredLayer } from '../../../shared/centered_layer';
import { CurrencyTile } from '../../../shared/currency_tile';
import { GameBox } from '../../../shared/game_box';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { VerticalDivisor } from '../../../shared/vertical_divisor';
import { goldCurrencyId, quillItemId } from '../domain/bestiary_sources';
import { KnownBestiaryMonster } from '../domain/known_bestiary_monster';
import { BestiaryLoaded } from './bestiary_state';
import type { BestiaryStore } from './bestiary_store';
import { BestiaryGridView } from './components/bestiary_grid_view';
import { BestiaryRaceList } from './components/bestiary_race_list';
import { KnownMonsterDisplay } from './components/monster_display/known_monster_display';
import { UnknownMonsterDisplay } from './components/unknown_monster_card';
import type { MonsterDisplayerStore } from './monster_displayer_store';

/**
 * Points are shown with a picture path, whereas the quill and gold tiles pass an item id.
 */
export const bestiaryPointsIcon = 'assets/images/icons/bestiary_kill_points_icon.png';

export interface BestiaryPageProps {
  /** The creature to select first; the first creature of the first race when absent or unknown. */
  monsterName?: string | null;
  /** The page's store, made once with the page and disposed with it. */
  makeStore: () => BestiaryStore;
  /**
   * Handed on to the panel of a known creature, which makes its own store from it; the page store
   * is not involved.
   */
  makeDisplayerStore: (monster: KnownBestiaryMonster) => MonsterDisplayerStore;
  onClose: () => void;
}

/** The bestiary: balances, races, the race's creatures and the selected creature; empty while loading. */
export function BestiaryPage({ monsterName, makeStore, makeDisplayerStore, onClose }: BestiaryPageProps) {
  // The hook ties the store's life to the page: made through makeStore, disposed through the
  // callback.
  const store = useOwned(makeStore, (owned) => owned.dispose());
  // Without this subscription the page would stay on its first, loading state, because the store
  // changes outside React.
  useListenable(store);
  // The promise can be dropped because init catches and logs its own failures. A later change of
  // monsterName is not passed to init by an ordinary render unless the hook starts again.
  useStarted(store, (shown) => void shown.init(monsterName));

  // Read anew on each render, since the store replaces its state object on every change.
  const state = store.state;
  // The instanceof check narrows the state, so everything inside can rely on a bestiary and a
  // selection. The grid takes an index, looked up from the selected creature within the selected
  // race, so the two must belong together; the store keeps them so by selecting a race's first
  // creature along with the race. The right-hand panel depends on the creature's class: a known
  // one gets its details and the level-up, any other the fixed "not met" panel.
  return (
    <CenteredLayer>
      <GameBox title="Bestiary" width="92%" height="92%" onClose={onClose}>
        {state instanceof BestiaryLoaded && (
          <div
            data-testid="bestiary-loaded"
            style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 6 }}
          >
            <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 10 }}>
              <div style={{ width: 170 }}>
                <CurrencyTile label="Quorvane Quills" itemId={quillItemId} amount={state.quillCount} />
              </div>
              <VerticalDivisor height={20} />
              <div style={{ width: 170 }}>
                <CurrencyTile label="Gold Coins" itemId={goldCurrencyId} amount={state.gold} />
              </div>
              <VerticalDivisor height={20} />
              <div style={{ width: 170 }}>
                <CurrencyTile
                  label="Bestiary Points"
                  icon={bestiaryPointsIcon}
                  amount={state.bestiary.points}
                />
              </div>
            </div>
            <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8 }}>
              <BestiaryRaceList
                width={160}
                races={[...state.bestiary.races.values()]}
                selectedRaceName={state.selectedRace.race}
                onSelectRace={(race) => store.selectRace(race)}
              />
              <div style={{ flex: 3, minWidth: 0 }}>
                <BestiaryGridView
                  monsters={[...state.selectedRace.monsters.values()]}
                  selectedIndex={state.selectedRace.getMonsterIdx(state.selectedMonster)}
                  onTap={(monster) => store.selectMonster(monster)}
                />
              </div>
              <div style={{ flex: 2, minWidth: 0 }}>
                {state.selectedMonster instanceof KnownBestiaryMonster ? (
                  <KnownMonsterDisplay
                    monster={state.selectedMonster}
                    onLevelUp={(monster) => store.onMonsterLevelUp(monster)}
                    makeStore={makeDisplayerStore}
                  />
                ) : (
                  <UnknownMonsterDisplay />
                )}
              </div>
            </div>
          </div>
        )}
      </GameBox>
    </CenteredLayer>
  );
}
