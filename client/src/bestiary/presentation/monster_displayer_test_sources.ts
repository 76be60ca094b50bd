import { vi } from 'vitest';
import type { AdType } from '../../ad_module/ad_rewards/ad_type';
import type { PageContext } from '../../overlay/page_context';
import type { BestiaryGateway } from '../domain/bestiary_gateway';
import { knownMap, soulMap } from '../domain/bestiary_test_fixtures';
import { KnownBestiaryMonster } from '../domain/known_bestiary_monster';
import { Soul } from '../domain/soul';
import { MonsterDisplayerStore, type SoulChoice } from './monster_displayer_store';

/** A creature's card store over recording stand-ins of the session, the server and the overlays, for tests. */
const souls = [soulMap(), soulMap({ id: 4, name: 'Frost', value: 1.25, stat_id: 9 })];

export function displayerSetup({ fields = {}, quills = 3, mapId = '1', premium = false } = {}) {
  const monster = KnownBestiaryMonster.fromMap(knownMap(fields));
  const log: string[] = [];
  let choose: SoulChoice | undefined;
  const gateway = {
    levelUpCreature: vi.fn(async () => souls.map((s) => Soul.fromMap(s))),
    replaceSoul: vi.fn(async () => {}),
    keepCurrentSoul: vi.fn(async () => {}),
    teleportToBattle: vi.fn(async () => void log.push('teleport-to-battle')),
    getPlayerBestiary: vi.fn(),
  } satisfies Record<keyof BestiaryGateway, unknown>;
  const sources = {
    overlay: {
      addOverlay: vi.fn((_view: unknown, name: string) => void log.push(`open ${name}`)),
      removeOverlay: vi.fn((name: string) => void log.push(`close ${name}`)),
    },
    gateway: gateway as unknown as BestiaryGateway,
    localPlayer: { id: 1001, premium, canTeleport: () => mapId.length < 10 },
    ads: { showAd: vi.fn((reward: () => void, type: AdType) => (log.push(`ad ${type}`), reward())) },
    inventory: { getItemCount: (id: number) => (id === 45 ? quills : 0) },
    errorManager: {
      showError: vi.fn((_context: PageContext, text: string) => void log.push(`error ${text}`)),
    },
    teleport: vi.fn(
      (position: { toMap(): unknown }) => void log.push(`teleport ${JSON.stringify(position.toMap())}`),
    ),
    soulSelectionView: vi.fn(
      (_monster: KnownBestiaryMonster, answer: SoulChoice) => ((choose = answer), 'pop-up'),
    ),
  };
  const store = new MonsterDisplayerStore(sources, monster);
  // choose is a function because the callback is not set until the pop-up's view has been built;
  // call it after levelUp.
  return { monster, store, sources, gateway, log, choose: () => choose! };
}
