import { memo, useCallback, useEffect, useState } from 'react';
import { translateText } from '../../../local/translate_text';
import { injector } from '../../../infra/di/injector';
import { SocketNotConnectedError } from '../../../infra/socket/socket_server';
import { assetUrl } from '../../../shared/asset_url';
import { cssColor } from '../../../shared/color';
import { GameText } from '../../../shared/game_text';
import { GameTextField } from '../../../shared/game_text_field';
import { useListenableEachFrame, useListenableValue } from '../../../shared/use_listenable';
import { useTextController } from '../../../shared/use_text_controller';
import { MessageType, messageTypeColor, messageTypeIcon, messageTypeName } from '../../models/message_type';
import type { Message } from '../domain/message';
import { chatLineMaxLength, isSendableLine } from '../use_cases/send_message_use_case';
import { ChatController } from './chat_controller';
import './chat_views.css';

const chatController = () => injector(ChatController);

/** "9:05": the hour without and the minute with a leading zero. */
export function chatTime(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The channel's icon tinted in its colour. */
function ChannelIcon({ type, size }: { type: MessageType; size: number }) {
  const url = `url(${assetUrl(messageTypeIcon(type))})`;
  return (
    <span
      aria-hidden
      className="qvn-chat-icon"
      style={{
        width: size,
        height: size,
        background: cssColor(messageTypeColor(type)),
        WebkitMaskImage: url,
        maskImage: url,
      }}
    />
  );
}

export interface ChatMessageContainerProps {
  message: Message;
  decorated: boolean;
  onTap?: (message: Message) => void;
}

/**
 * One line: its text in the channel's colour, then sender, channel and arrival time. A line never
 * changes, so a row is drawn once and kept while newer lines arrive.
 */
export const ChatMessageContainer = memo(function ChatMessageContainer({
  message,
  decorated,
  onTap,
}: ChatMessageContainerProps) {
  const color = cssColor(messageTypeColor(message.type));
  const grey = cssColor(0xffbdbdbd);
  // Drawn like the kit's text (translated, outlined) with the fewest elements and styles.
  return (
    <div
      data-testid="chat-line"
      className={`qvn-chat-line${decorated ? ' decorated' : ''}${onTap ? ' tappable' : ''}`}
      onClick={onTap ? () => onTap(message) : undefined}
    >
      <span className="qvn-chat-text" style={{ color }}>
        {translateText(message.text)}
      </span>
      <div className="qvn-chat-meta">
        <span style={{ color: grey }}>{translateText(message.name)}</span>
        <ChannelIcon type={message.type} size={9} />
        <span style={{ color }}>{translateText(messageTypeName(message.type).toUpperCase())}</span>
        <i className="gap" />
        <span style={{ color: grey }}>{chatTime(message.dateTime)}</span>
      </div>
    </div>
  );
});

export interface ChatMessageListViewProps {
  decorated: boolean;
  /** The HUD's form: the two newest lines, not scrollable, taps without effect. */
  preview: boolean;
  controller?: ChatController;
  /** The least time between two drawings of the list, in milliseconds. */
  redrawEveryMs?: number;
}

/** How often a busy log is drawn at most: 4 times a second. */
export const chatRedrawEveryMs = 250;

/** The log, newest at the bottom; a tap on a line of the full log writes privately to its sender. */
export function ChatMessageListView({
  decorated,
  preview,
  controller = chatController(),
  redrawEveryMs = chatRedrawEveryMs,
}: ChatMessageListViewProps) {
  // Lines may come faster than anyone reads: a line after a quiet spell shows in the next frame, a
  // stream of them is drawn with the newest a few times a second rather than in every frame.
  useListenableEachFrame(controller.chat, redrawEveryMs);
  const lines = preview ? controller.chat.messages.slice(0, 2) : controller.chat.messages;
  const writeTo = useCallback((message: Message) => controller.changeToPrivate(message.name), [controller]);
  return (
    <div
      data-testid={preview ? 'chat-preview' : 'chat-log'}
      style={{
        display: 'flex',
        flexDirection: 'column-reverse',
        gap: 2,
        overflowY: preview ? 'hidden' : 'auto',
        height: preview ? undefined : '100%',
        pointerEvents: preview ? 'none' : undefined,
        // A new line lays out and paints only the list, not the screen around it.
        contain: preview ? 'content' : 'strict',
        willChange: 'transform',
        overflowAnchor: 'none',
      }}
    >
      {lines.map((message) => (
        <ChatMessageContainer
          key={message.serial}
          message={message}
          decorated={decorated}
          onTap={preview ? undefined : writeTo}
        />
      ))}
    </div>
  );
}

export interface MessageTypeButtonProps {
  type: MessageType;
  selected: boolean;
  onTap: (type: MessageType) => void;
}

/** One channel: its tinted icon and its name, on blue-grey when it is the channel written on. */
export function MessageTypeButton({ type, selected, onTap }: MessageTypeButtonProps) {
  return (
    <button
      type="button"
      data-testid={`chat-channel-${messageTypeName(type)}`}
      aria-pressed={selected}
      onClick={() => onTap(type)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        width: '100%',
        padding: '6px 4px',
        border: 'none',
        background: selected ? '#607d8b' : 'transparent',
        cursor: 'pointer',
      }}
    >
      <ChannelIcon type={type} size={14} />
      <GameText text={messageTypeName(type)} color={messageTypeColor(type)} fontSize={10} />
    </button>
  );
}

const menuOrder = [MessageType.private, MessageType.guild, MessageType.local, MessageType.global];

/** The four channel buttons at the bottom of a column. */
export function LeftChatMenu({ controller = chatController() }: { controller?: ChatController }) {
  const selected = useListenableValue(controller.chat, () => controller.chat.type);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        width: 76,
        flexShrink: 0,
        height: '100%',
        background: 'rgba(0, 0, 0, 0.7)',
      }}
      onClick={(event) => event.stopPropagation()}
    >
      {menuOrder.map((type) => (
        <MessageTypeButton
          key={type}
          type={type}
          selected={selected === type}
          onTap={(channel) => controller.changeType(channel)}
        />
      ))}
    </div>
  );
}

export interface ChatPanelProps {
  controller?: ChatController;
  /** How long the "not connected" notice stays, in milliseconds. */
  noticeMs?: number;
}

/**
 * The log, the recipient row on the private channel and the message row. The typed line stays in
 * its field until it is sent, whatever arrives meanwhile; the recipient field takes the stored
 * recipient whenever that changes and otherwise keeps what was typed.
 */
export function ChatPanel({ controller = chatController(), noticeMs = 3000 }: ChatPanelProps) {
  const chat = controller.chat;
  // New lines redraw only the log; the panel follows the channel.
  const channel = useListenableValue(chat, () => chat.type);
  const message = useTextController();
  const recipient = useTextController(chat.privateTo ?? '');
  const [notice, setNotice] = useState<string | null>(null);
  useEffect(() => {
    let stored = chat.privateTo;
    const follow = () => {
      if (chat.privateTo === stored) return;
      stored = chat.privateTo;
      recipient.setText(stored ?? '');
    };
    chat.addListener(follow);
    return () => chat.removeListener(follow);
  }, [chat, recipient]);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), noticeMs);
    return () => clearTimeout(timer);
  }, [notice, noticeMs]);

  const submit = (text: string) => {
    if (!isSendableLine(text)) return;
    try {
      controller.sendMessage(text, recipient.text);
    } catch (error) {
      if (!(error instanceof SocketNotConnectedError)) throw error;
      setNotice('Not connected to the game server: the line was not sent');
      return;
    }
    message.clear();
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '0 1 360px',
        minWidth: 0,
        height: '100%',
        background: 'rgba(0, 0, 0, 0.45)',
        padding: 4,
        boxSizing: 'border-box',
        gap: 4,
      }}
      onClick={(event) => event.stopPropagation()}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <ChatMessageListView decorated preview={false} controller={controller} />
      </div>
      {notice ? (
        <div role="alert" data-testid="chat-notice">
          <GameText text={notice} color={0xfff44336} fontSize={10} />
        </div>
      ) : null}
      {channel === MessageType.private ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }} data-testid="chat-recipient-row">
          <GameText text="Private to:" color={0xffffffff} fontSize={10} />
          <div style={{ flex: 1, minWidth: 0 }} data-testid="chat-recipient">
            <GameTextField hint="Enter player name." controller={recipient} />
          </div>
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="chat-message">
          <GameTextField hint="Enter chat message." controller={message} onSubmitted={submit} />
        </div>
        <span data-testid="chat-counter" style={{ flexShrink: 0 }}>
          <GameText text={String(chatLineMaxLength)} color={0xffffffff} fontSize={10} />
        </span>
      </div>
    </div>
  );
}
