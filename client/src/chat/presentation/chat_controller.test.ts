/*
 * Drives a real ChatController, with its real log and use cases, over a fixture game; only the
 * socket is faked. Inbound payloads go straight into `onMessage`, and their effect is read from
 * the log and from the speech of a creature on the map. Outbound lines are read from the `emit`
 * mock. Tests that need a controller build their own through `setUp`, so no log or channel carries
 * over.
 */
import { describe, expect, test, vi } from 'vitest';
import { repositoryWithGame } from '../../session/test_support/session_fixtures';
import { Monster } from '../../world/domain/monster';
import { Chat } from '../domain/chat';
import { CreatureSpeakUseCase } from '../use_cases/creature_speak_use_case';
import { isSendableLine, SendMessageUseCase } from '../use_cases/send_message_use_case';
import { SocketNotConnectedError } from '../../../infra/socket/socket_server';
import { MessageType } from '../../models/message_type';
import { chatTime } from './chat_views';
import { ChatController } from './chat_controller';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Puts the player (1001) and a monster (5) on the map, so a payload's `creatureId` can pick either
 * as the speaker.
 */
function setUp() {
  const { repository, game } = repositoryWithGame();
  game.localPlayer.id = 1001;
  game.world.map.creatures.push(game.localPlayer);
  const monster = new Monster();
  monster.id = 5;
  game.world.map.creatures.push(monster);
  const emit = vi.fn();
  // The use case fetches this object through a getter and the test gets the same one, so setting
  // `connected` to false after construction still takes effect.
  const socket = { emit, connected: true };
  const controller = new ChatController(
    new CreatureSpeakUseCase(repository),
    new SendMessageUseCase(() => socket),
    new Chat(),
    () => ({ listen: vi.fn() }),
  );
  return { controller, monster, player: game.localPlayer, emit, socket, game };
}

/**
 * By default a payload that passes each check in `onMessage`. The overrides are spread last, so
 * even an `undefined` replaces the default value.
 */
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
  test('a huge line and sender are kept and shown cut to the typed bound, with an ellipsis, in the log and the speech', () => {
    const { controller, monster } = setUp();
    // Both texts have 1,048,576 characters. The ellipsis counts towards the bound: 199 + 1 = 200
    // for the line, 39 + 1 = 40 for the name.
    controller.onMessage(line({ text: 'x'.repeat(1 << 20), name: 'N'.repeat(1 << 20) }));
    const [message] = controller.chat.messages;
    expect(message!.text).toBe(`${'x'.repeat(199)}…`);
    expect(message!.name).toBe(`${'N'.repeat(39)}…`);
    // `toBe` compares identity: the speech and the log share one Message, so both show the same
    // cut text.
    expect(monster.speech).toBe(message);
  });

  test('a local line becomes speech over its creature (the local player for its own id) and enters the log when it shows its name', () => {
    const { controller, monster, player } = setUp();
    controller.onMessage(line({ showName: false }));
    expect(monster.speech?.text).toBe('hi');
    expect(controller.chat.messages).toEqual([]);
    controller.onMessage(line({ creatureId: 1001, text: 'me' }));
    expect(player.speech?.text).toBe('me');
    expect(controller.chat.messages.map((m) => m.text)).toEqual(['me']);
  });

  // Each row breaks one check in `onMessage`, which then returns before a Message is built, so
  // neither speech nor log may change.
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
    // Sends "0" to "20", one more than the log holds. New lines go in at the front and the last is
    // dropped, so "0" falls out and "20" down to "1" remain.
    for (let i = 0; i < 21; i++) controller.onMessage(line({ type: 'global', text: `${i}` }));
    expect(controller.chat.messages.map((m) => m.text)).toEqual(
      Array.from({ length: 20 }, (_, i) => `${20 - i}`),
    );
    // The payload names monster 5, which is on the map, so the silence comes from the channel and
    // not from a missing creature.
    expect(monster.speech).toBeNull();
  });

  test('a sent line travels as UTF-16 code units with its channel and recipient', () => {
    const { controller, emit } = setUp();
    // Two visible characters but three code units: 97 for the letter, then the emoji's surrogate
    // pair.
    controller.sendMessage('a😀', '');
    expect(emit).toHaveBeenCalledWith('sendMessage', {
      text: [97, 0xd83d, 0xde00],
      type: 'local',
      privateTo: '',
    });
  });

  test.each(['private', 'global', 'guild'] as const)(
    'a %s line carries its channel and the recipient field',
    (name) => {
      const { controller, emit } = setUp();
      // The channel is set first because `sendMessage` reads it from the chat; the recipient is
      // passed along on any channel, not just the private one.
      controller.changeType(MessageType[name]);
      controller.sendMessage('x', 'Bob');
      expect(emit).toHaveBeenLastCalledWith('sendMessage', { text: [120], type: name, privateTo: 'Bob' });
    },
  );

  test('while disconnected nothing is sent and the caller learns why', () => {
    const { controller, emit, socket } = setUp();
    socket.connected = false;
    // The error is thrown synchronously, so the call is wrapped in a function for `expect` to
    // catch it.
    expect(() => controller.sendMessage('hi', '')).toThrow(SocketNotConnectedError);
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('chat details', () => {
  test('200 UTF-16 units may be sent, 201 (an emoji counts 2) and none may not', () => {
    // The emoji takes two units: 198 + 2 = 200 just fits, 199 + 2 = 201 is one too many.
    expect([
      isSendableLine('a'.repeat(198) + '😀'),
      isSendableLine('a'.repeat(199) + '😀'),
      isSendableLine(''),
    ]).toEqual([true, false, false]);
  });

  test('a line whose speech fails still enters the log', () => {
    const { controller, game } = setUp();
    // Makes the creature lookup throw on this test's map only. `onMessage` catches the error,
    // warns and goes on to add the line.
    game.world.map.getCreatureById = () => {
      throw new Error('Game not set');
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    controller.onMessage(line({}));
    expect(controller.chat.messages).toHaveLength(1);
  });

  test('the time pads the minute (9:05)', () => {
    expect(chatTime(new Date(2026, 0, 1, 9, 5))).toBe('9:05');
  });

  test('clearing forgets lines, channel and recipient', () => {
    const { controller } = setUp();
    // An arriving private line fills the log but leaves the channel alone; `changeToPrivate` sets
    // channel and recipient, so all three differ from their defaults before the clear.
    controller.onMessage(line({ type: 'private' }));
    controller.changeToPrivate('Ann');
    controller.chat.clear();
    expect([controller.chat.messages.length, controller.chat.type, controller.chat.privateTo]).toEqual([
      0,
      MessageType.local,
      null,
    ]);
  });
});
