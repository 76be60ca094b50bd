/*
 * Checks that the injected, app-wide chat follows the signed-in user. A fake identity captures the
 * auth handler as `follow`, and the test calls it to go from user a to nobody and then to user b,
 * looking at the log in between.
 */
import { describe, expect, test, vi } from 'vitest';
import { injector } from '../../../infra/di/injector';
import { platformServices } from '../../../platform_services';
import { ChatController } from './chat_controller';

// Vitest hoists this above the imports, so the injected controller gets the stub and no real
// connection is needed.
vi.mock('../../../infra/socket/socket_server', () => ({
  socketServer: () => ({ listen: vi.fn(), emit: vi.fn(), connected: true, sessionId: 's' }),
}));

describe("the app's chat", () => {
  test('forgets its lines and recipient when the user signs out or another signs in, not before', () => {
    let follow: (user: { uid: string } | null) => void = () => {};
    // The fake has to be in place before the injector builds the chat, or `follow` would stay the
    // empty function.
    platformServices().override({
      identity: { onAuthStateChanged: (handler: typeof follow) => ((follow = handler), () => {}) } as never,
    });
    const controller = injector(ChatController);
    const line = {
      type: 'private',
      text: 'the code is 1234',
      creatureId: 9,
      name: 'Ann',
      showName: true,
      level: 1,
    };
    follow({ uid: 'a' });
    controller.onMessage(line);
    controller.changeToPrivate('Ann');
    // The same uid reported again is no change of user, so the line must survive.
    follow({ uid: 'a' });
    expect(controller.chat.messages).toHaveLength(1);
    follow(null);
    expect([controller.chat.messages.length, controller.chat.privateTo]).toEqual([0, null]);
    controller.onMessage(line);
    follow({ uid: 'b' });
    expect(controller.chat.messages).toHaveLength(0);
  });
});
