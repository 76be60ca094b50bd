import { describe, expect, test, vi } from 'vitest';
import { repositoryWithGame } from '../../session/test_support/session_fixtures';
import { Monster } from '../../world/domain/monster';
import { Chat } from '../domain/chat';
import { CreatureSpeakUseCase } from '../use_cases/creature_speak_use_case';
import { SendMessageUseCase } from '../use_cases/send_message_use_case';
import { ChatController } from './chat_controller';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

function setUp() {
  const { repository, game } = repositoryWithGame();
  game.localPlayer.id = 1001;
  game.world.map.creatures.push(game.localPlayer);
  const monster = new Monster();
  monster.id = 5;
  game.world.map.creatures.push(monster);
  const emit = vi.fn();
  const controller = new ChatController(
    new CreatureSpeakUseCase(repository),
    new SendMessageUseCase(() => ({ emit })),
    new Chat(),
    () => ({ listen: vi.fn() }),
  );
  return { controller, monster, player: game.localPlayer, emit };
}

const line = (fields: Record<string, unknown>) => ({
  type: 'local',
  text: 'hi',
  creatureId: 5,
  name: 'Rat',
  showName: true,
  level: 3,
  ...fields,
});

describe('chat lines from the server', () => {
  test('a local line becomes speech over its creature (the local player for its own id) and enters the log when it shows its name', () => {
    const { controller, monster, player } = setUp();
    controller.onMessage(line({ showName: false }));
    expect(monster.speech?.text).toBe('hi');
    expect(controller.chat.messages).toEqual([]);
    controller.onMessage(line({ creatureId: 1001, text: 'me' }));
    expect(player.speech?.text).toBe('me');
    expect(controller.chat.messages.map((m) => m.text)).toEqual(['me']);
  });

  test.each([
    ['a help-desk reply without a channel', { type: undefined }],
    ['a channel of no name', { type: 'world' }],
    ['a level as text', { level: '3' }],
    ['no creature id', { creatureId: undefined }],
  ])('%s changes nothing', (_name, fields) => {
    const { controller, monster } = setUp();
    controller.onMessage(line(fields));
    expect([monster.speech, controller.chat.messages.length]).toEqual([null, 0]);
  });

  test('the log keeps the 20 newest lines; other channels make no speech', () => {
    const { controller, monster } = setUp();
    for (let i = 0; i < 21; i++) controller.onMessage(line({ type: 'global', text: `${i}` }));
    expect(controller.chat.messages.map((m) => m.text)).toEqual(
      Array.from({ length: 20 }, (_, i) => `${20 - i}`),
    );
    expect(monster.speech).toBeNull();
  });

  test('a sent line travels as UTF-16 code units with its channel and recipient', () => {
    const { controller, emit } = setUp();
    controller.sendMessage('a😀', '');
    expect(emit).toHaveBeenCalledWith('sendMessage', {
      text: [97, 0xd83d, 0xde00],
      type: 'local',
      privateTo: '',
    });
  });
});
