// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Game } from '../../../../../engine/game';
import { Skill } from '../../../local_player/domain/skill';
import { Skills } from '../../../local_player/domain/skills';
import { Stats } from '../../../local_player/domain/stats';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import { Game as Session } from '../../../session/domain/game';
import { ConditionOrigins } from '../../../world/domain/conditions/condition_origins';
import { MapCategory } from '../../../world/domain/map_category';
import { WorldMap } from '../../../world/domain/world_map';
import { HudController } from './hud_controller';
import { LevelBand } from './level_band';
import { NewHud } from './new_hud';
import { SkillsComponent } from './skills_component';

/**
 * Hoisted because vitest lifts vi.mock above the imports, so its factory may read only what is
 * lifted with it. The two use cases are objects with a call method so that a test can spy on that
 * method while the components keep holding the same object.
 */
const locator = vi.hoisted(() => ({
  session: undefined as unknown,
  leave: { call: () => {} },
  boost: { call: () => {} },
}));
// The injector is replaced by a lookup on the use-case classes. They are imported inside the
// factory so that the keys compared here are the same class objects the components pass in.
vi.mock('../../../../infra/di/injector', async () => {
  const { GetGame } = await import('../../../session/use_cases/get_game');
  const { LeaveInstanceMap } = await import('../../../world/use_cases/leave_instance_map');
  const { UseXpAdBoostUseCase } = await import('../../../ad_module/use_cases/use_xp_ad_boost_use_case');
  // Looked up at call time, not captured, because beforeEach puts a new session into the locator
  // before each test.
  const session = () => locator.session as Session;
  return {
    injector: (key?: unknown) => {
      // A call without a key gets an object whose get() gives the locale; with a key, the answer
      // is an object with a call method.
      if (key === undefined) return { get: () => ({ locale: 'en-US' }) };
      if (key === GetGame) return { call: session };
      if (key === LeaveInstanceMap) return locator.leave;
      if (key === UseXpAdBoostUseCase) return locator.boost;
      // Keys not matched above, GetLocalPlayer among them, answer with the current session's
      // player, so the components and the tests act on one and the same player.
      return { call: () => session().localPlayer };
    },
    teleportController: () => ({ teleport: () => {} }),
  };
});

/**
 * A new session per test keeps stats, skills and conditions from carrying over. It must be in the
 * locator before render, since the components fetch their player or session once, on mount.
 */
let session: Session;
beforeEach(() => {
  session = new Session();
  locator.session = session;
});

/**
 * GameText puts its text into the DOM twice, so "Level 7" reads back as "Level 7Level 7". The
 * greedy group matches the longest doubled run from the start and keeps one half, giving "Level
 * 7".
 */
const text = (testId: string) => screen.getByTestId(testId).textContent?.replace(/(.+)\1/, '$1');

describe('SkillsComponent', () => {
  test('writes values plainly below 1000 and grouped from 1000 on, the XP rate as a green percent', () => {
    // The values sit on both sides of the limit: 999 is the last one written plainly, 1000 the
    // first one grouped.
    session.localPlayer.setStats(
      new Stats({ level: 999, experience: 12345, experienceRate: 150, power: 1000 }),
    );
    render(<SkillsComponent onClose={() => {}} />);
    expect(screen.getByTestId('skill-Level').textContent).toContain('999');
    expect(screen.getByTestId('skill-Experience').textContent).toContain('12,345');
    expect(screen.getByTestId('skill-Power').textContent).toContain('1,000');
    expect(screen.getByTestId('skill-XP Rate').textContent).toContain('150%');
  });

  test('fewer than six skills show the missing ones as empty rows, and the window follows the player', () => {
    // Skills are matched to names by position: the second entry, level 8, lands in the "Club" row,
    // and the four names checked below have no entry.
    session.localPlayer.setSkills(new Skills([new Skill(12, 40), new Skill(8, 5)], 3, 70));
    render(<SkillsComponent onClose={() => {}} />);
    expect(screen.getByTestId('skill-Club').textContent).toContain('8');
    // An empty row holds just its label, which GameText writes twice, so an exact match on the
    // doubled name proves that no value was written.
    for (const name of ['Sword', 'Axe', 'Distance', 'Shielding'])
      expect(screen.getByTestId(`skill-${name}`).textContent).toBe(name + name);
    // The window is already mounted, so this checks the listener path: setSkills notifies, and act
    // flushes the rebuild before the next expectation. The levels run from 10 to 60, the last
    // going to "Shielding".
    act(() =>
      session.localPlayer.setSkills(
        new Skills(
          [1, 2, 3, 4, 5, 6].map((level) => new Skill(level * 10, 50)),
          4,
          0,
        ),
      ),
    );
    expect(screen.getByTestId('skill-Shielding').textContent).toContain('60');
    expect(screen.getByTestId('skill-Magic').textContent).toContain('4');
  });

  test('its close control closes it', () => {
    const onClose = vi.fn();
    render(<SkillsComponent onClose={onClose} />);
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

test('the level band writes the percent with two decimals and fills the strip to it', () => {
  // 45.678 tells the two uses apart: the text rounds to 45.68, while the strip's width keeps the
  // full value.
  session.localPlayer.setStats(new Stats({ level: 7, power: 42, levelPercent: 45.678 }));
  render(<LevelBand localPlayer={session.localPlayer} />);
  expect(screen.getByTestId('level-band').textContent).toContain('45.68 %');
  expect(screen.getByTestId('level-strip').style.width).toBe('45.678%');
  expect(text('level-text')).toBe('Level 7');
  expect(text('power-text')).toBe('Power 42');
});

describe('NewHud', () => {
  function renderHud() {
    // The controller is attached to the very game it was made with, so the HUD and its controller
    // work on the same overlays.
    const game = new Game<OverlayBuilder>();
    const hudGame = Object.assign(game, { hud: new HudController(game) });
    for (const name of ['ChatScreen', 'divodar_arada_info_page']) game.overlays.register(name, () => name);
    render(<NewHud game={hudGame} parts={{ hotkeyBar: () => <div data-testid="hotkeys" /> }} />);
    return game;
  }

  test('shows "Leave" only off area maps, following the session\'s map; "Leave" leaves the instance', () => {
    const leave = vi.spyOn(locator.leave, 'call');
    renderHud();
    expect(screen.queryByTestId('leave-button')).toBeNull();
    // Replacing the map notifies the session's listeners, which is what makes the mounted HUD read
    // the category again.
    act(() => session.replaceMap(new WorldMap({ id: 'battle_1', category: MapCategory.battle })));
    // The test id is on the wrapping div; the click has to go to the button inside it, because an
    // event on the wrapper does not travel down to a child.
    fireEvent.click(screen.getByTestId('leave-button').querySelector('button')!);
    expect(leave).toHaveBeenCalledOnce();
    act(() => session.replaceMap(new WorldMap({ id: '0', category: MapCategory.area })));
    expect(screen.queryByTestId('leave-button')).toBeNull();
  });

  test('the condition row shows the ad boost once, however often it is pressed; the hotkey bar sits in its slot', () => {
    // The mock does what the row needs to see: each call adds the same condition to the player.
    // Two presses therefore mean two calls but one child in the row.
    const boost = vi
      .spyOn(locator.boost, 'call')
      .mockImplementation(() => session.localPlayer.addCondition(ConditionOrigins.xpAdBoost));
    vi.useFakeTimers();
    renderHud();
    expect(screen.getByTestId('condition-hud').children).toHaveLength(0);
    // void drops the boolean that fireEvent returns, so the act callback returns nothing.
    act(() => void fireEvent.click(screen.getByTestId('hud-XP Boost')));
    act(() => void fireEvent.click(screen.getByTestId('hud-XP Boost')));
    expect(boost).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('condition-hud').children).toHaveLength(1);
    expect(screen.getByTestId('hotkey-bar-slot').querySelector('[data-testid="hotkeys"]')).not.toBeNull();
    vi.useRealTimers();
  });

  test('the chat button and the premium icon open their overlays', () => {
    const game = renderHud();
    fireEvent.click(screen.getByTestId('chat-button'));
    fireEvent.click(screen.getByTestId('premium-icon'));
    // Array equality also checks the order: the chat was opened first, then the premium page.
    expect(game.overlays.activeNames).toEqual(['ChatScreen', 'divodar_arada_info_page']);
  });
});
