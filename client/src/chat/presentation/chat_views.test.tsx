/*
 * Renders the chat views against a real controller with a fake socket and checks what the player
 * sees and what is emitted. Lines enter through `onMessage`, change the chat and reach the screen
 * by its notifications. Since the log is redrawn at a limited rate, the helpers wait in real time
 * for a drawing before the tests look at it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { repositoryWithGame } from '../../session/test_support/session_fixtures';
import { Chat } from '../domain/chat';
import { CreatureSpeakUseCase } from '../use_cases/creature_speak_use_case';
import { SendMessageUseCase } from '../use_cases/send_message_use_case';
import { ChatController } from './chat_controller';
import { ChatMessageListView, ChatPanel, LeftChatMenu, chatRedrawEveryMs } from './chat_views';

function setUp() {
  const emit = vi.fn();
  const socket = { emit, connected: true };
  const controller = new ChatController(
    new CreatureSpeakUseCase(repositoryWithGame().repository),
    new SendMessageUseCase(() => socket),
    new Chat(),
    () => ({ listen: vi.fn() }),
  );
  // Delivers a line without waiting for it to be drawn. A global line with `showName` goes into
  // the log and makes no speech.
  const arrive = (text: string, name = 'Ann') =>
    act(async () =>
      controller.onMessage({ type: 'global', text, creatureId: 9, name, showName: true, level: 1 }),
    );
  const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  // A busy log is drawn at most every 250 ms: a line pushed here is drawn before the next one comes.
  const push = async (text: string, name = 'Ann') => {
    await arrive(text, name);
    await wait(chatRedrawEveryMs);
    await frame();
  };
  return { controller, emit, socket, push, arrive, frame, wait };
}

/**
 * The test id sits on a wrapper, so the input is searched for inside it, afresh on each call.
 */
const field = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;
const type = (testId: string, value: string) => fireEvent.change(field(testId), { target: { value } });
/**
 * The panel has no send button; Enter is the way to submit.
 */
const submit = (testId: string) => fireEvent.keyDown(field(testId), { key: 'Enter' });

describe('the chat panel', () => {
  test('typed text survives an incoming line and goes once sent', async () => {
    const { controller, emit, push } = setUp();
    render(<ChatPanel controller={controller} />);
    type('chat-message', 'half a thought');
    // The tags must show up literally in `textContent`; if they were parsed as markup, they would
    // be missing there.
    await push('<b>hello</b>');
    expect(field('chat-message').value).toBe('half a thought');
    expect(screen.getByTestId('chat-log').textContent).toContain('<b>hello</b>');
    submit('chat-message');
    expect(emit).toHaveBeenCalledWith(
      'sendMessage',
      expect.objectContaining({ type: 'local', privateTo: '' }),
    );
    // The field is emptied only after `sendMessage` has returned without throwing.
    expect(field('chat-message').value).toBe('');
  });

  test('while disconnected the line stays and a notice says so', () => {
    const { controller, emit, socket } = setUp();
    socket.connected = false;
    render(<ChatPanel controller={controller} />);
    type('chat-message', 'hello');
    submit('chat-message');
    // The error makes `submit` return before it clears the field, so the typed line is kept for
    // another try.
    expect([emit.mock.calls.length, field('chat-message').value]).toEqual([0, 'hello']);
    expect(screen.getByRole('alert').textContent).toMatch(/not connected/i);
  });

  test('a tap on a line writes privately to its sender; a typed recipient stays until the stored one changes', async () => {
    const { controller, emit, push } = setUp();
    render(
      <>
        <LeftChatMenu controller={controller} />
        <ChatPanel controller={controller} />
      </>,
    );
    await push('hi', 'Ann');
    // The tap stores Ann and the private channel together, and that channel is what makes the
    // recipient row appear.
    fireEvent.click(screen.getByTestId('chat-line'));
    expect(field('chat-recipient').value).toBe('Ann');
    expect(screen.getByTestId('chat-channel-private').getAttribute('aria-pressed')).toBe('true');
    type('chat-recipient', 'Bob');
    // A new line notifies the same listeners as a new recipient does. The stored name is still
    // Ann, so the panel leaves the typed Bob alone.
    await push('again', 'Cid');
    expect(field('chat-recipient').value).toBe('Bob');
    type('chat-message', 'psst');
    submit('chat-message');
    // The typed Bob goes out, not the stored Ann; the four numbers are the code units of "psst".
    expect(emit).toHaveBeenLastCalledWith('sendMessage', {
      text: [112, 115, 115, 116],
      type: 'private',
      privateTo: 'Bob',
    });
    // Index 0 is the newest line, from Cid. The stored recipient changes from Ann to Cid, so now
    // the typed name is overwritten.
    fireEvent.click(screen.getAllByTestId('chat-line')[0]!);
    expect(field('chat-recipient').value).toBe('Cid');
  });

  test('the HUD preview shows the two newest lines, each drawn once, and ignores taps', async () => {
    const { controller, push } = setUp();
    render(<ChatMessageListView decorated={false} preview controller={controller} />);
    await push('one');
    expect(screen.getAllByTestId('chat-line')).toHaveLength(1);
    await push('two');
    // "two" is the newest here and moves to index 1 once "three" arrives. Rows are keyed by the
    // message's serial, so React must keep this very element.
    const two = screen.getAllByTestId('chat-line')[0];
    await push('three');
    const lines = screen.getAllByTestId('chat-line');
    // A line already shown keeps its element when newer ones arrive.
    expect(lines[1]).toBe(two);
    expect(lines).toHaveLength(2);
    // A row's text runs on into sender, channel and time, so only its start is matched.
    expect([lines[0]!.textContent, lines[1]!.textContent]).toEqual([
      expect.stringMatching(/^three/),
      expect.stringMatching(/^two/),
    ]);
    // `fireEvent` ignores the `pointer-events` style, so this passes only because preview rows get
    // no tap handler. A working tap would have switched the channel to private.
    fireEvent.click(lines[0]!);
    expect(controller.chat.type).toBe(0);
  });

  test('a line after a quiet spell shows in the next frame; lines that follow within 250 ms wait and then show together', async () => {
    const { controller, arrive, frame, wait } = setUp();
    render(<ChatMessageListView decorated preview={false} controller={controller} />);
    // Text and sender run together as in "oneAnn", so the part before the sender's name is the
    // line itself.
    const shown = () => screen.queryAllByTestId('chat-line').map((line) => line.textContent!.split('Ann')[0]);
    await arrive('one');
    await frame();
    expect(shown()).toEqual(['one']);
    // Both arrive within 250 ms of the first drawing, so the next frame still shows only "one".
    await arrive('two');
    await arrive('three');
    await frame();
    expect(shown()).toEqual(['one']);
    // Once the interval is over, a single drawing brings both waiting lines, newest first.
    await wait(chatRedrawEveryMs);
    await frame();
    expect(shown()).toEqual(['three', 'two', 'one']);
  });
});
