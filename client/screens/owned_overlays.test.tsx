import { act, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeSocketRequester } from '../infra/socket/fake_socket_requester';
import { ChangeNotifier } from '../shared/change_notifier';

const socket = Object.assign(new FakeSocketRequester(), { socket: { connected: true } });
vi.mock('../infra/socket/socket_server', async (original) => ({
  ...(await original<object>()),
  socketServer: () => socket,
}));
// Whatever a screen asks of the service locator: the locale, the player, the inventory, the gold.
const gold = Object.assign(new ChangeNotifier(), { value: 1000 });
const served = Object.assign(new ChangeNotifier(), {
  id: 1002,
  name: 'Mirela',
  locale: 'en-US',
  setItemDisabled: () => {},
  enableAllItems: () => {},
  getCurrency: () => gold,
});
vi.mock('../infra/di/injector', () => ({
  injector: () => ({ get: () => served, call: () => served }),
  equipmentController: () => ({}),
}));
vi.mock('../src/player_containers/ui/inventory_component', () => ({ InventoryComponent: () => null }));

const { NpcShopOverlay } = await import('./trade_overlays');
const { GuildOverlay } = await import('./social_overlays');
const { ProfileScreen } = await import('../src/profile/presenter/profile_screen');
const { NpcShopController } = await import('../src/npc_shop/presentation/npc_shop_controller');
const { GuildController } = await import('../src/guild_module/presentation/guild_controller');
const { PlayerProfileController } = await import('../src/profile/presentation/player_profile_controller');

const props = { game: {} as never, name: 'overlay', onClose: () => {} };

afterEach(() => {
  socket.sent.length = 0;
  vi.restoreAllMocks();
});

describe('an overlay under StrictMode', () => {
  test.each<[string, () => ReactElement, object, string, string]>([
    ['the trader screen', () => <NpcShopOverlay {...props} creatureId={9002} />, NpcShopController.prototype, 'startNpcShop', 'npc_shop'],
    ['the guild box', () => <GuildOverlay {...props} />, GuildController.prototype, 'getPlayerGuild', 'getPlayerGuild'],
    ['the profile box', () => <ProfileScreen creatureId={1003} onClose={() => {}} />, PlayerProfileController.prototype, 'load', 'getPlayerProfile'],
  ])('%s asks once per opening, and its controller goes with it', async (_name, overlay, prototype, method, event) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const asked = vi.spyOn(prototype as Record<string, () => unknown>, method);
    const { unmount } = render(<StrictMode>{overlay()}</StrictMode>);
    await act(async () => new Promise((resolve) => setTimeout(resolve)));
    expect(socket.sent.filter((request) => request.event === event)).toHaveLength(1);
    const controllers = asked.mock.contexts as ChangeNotifier[];
    expect([controllers.length, controllers[0]!.isDisposed]).toEqual([1, false]);
    act(() => unmount());
    expect(controllers[0]!.isDisposed).toBe(true);
  });
});
