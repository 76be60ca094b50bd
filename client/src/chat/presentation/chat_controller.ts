import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { MessageType } from '../../models/message_type';
import { boundedText } from '../../../shared/bounded_text';
import { isWireMap } from '../../models/wire_reader';
import type { Chat } from '../domain/chat';
import { Message } from '../domain/message';
import type { CreatureSpeakUseCase } from '../use_cases/creature_speak_use_case';
import { chatLineMaxLength, type SendMessageUseCase } from '../use_cases/send_message_use_case';

/** The longest sender name kept, in UTF-16 code units: far beyond any character name. */
export const chatNameMaxLength = 40;

function messageTypeByName(name: unknown): MessageType | undefined {
  for (const type of [MessageType.local, MessageType.global, MessageType.guild, MessageType.private])
    if (MessageType[type] === name) return type;
  return undefined;
}

/** The chat of the whole app: its log, the channel, the pushed lines and sending. */
export class ChatController {
  constructor(
    private readonly _creatureSpeak: CreatureSpeakUseCase,
    private readonly _sendMessage: SendMessageUseCase,
    readonly chat: Chat,
    private readonly _socket: () => Pick<SocketIoAdapter, 'listen'> = socketServer,
  ) {}

  changeType(type: MessageType): void {
    this.chat.type = type;
    this.chat.notifyListeners();
  }

  changeToPrivate(name: string): void {
    this.chat.setPrivate(name);
  }

  /** Throws `SocketNotConnectedError` while disconnected; nothing is sent then. */
  sendMessage(text: string, privateTo: string): void {
    this._sendMessage.call(text, this.chat.type, privateTo);
  }

  /**
   * A pushed line: speech over its creature when local, and a log entry when it shows its name.
   * Arrivals of the same name without a channel (help-desk replies) or with a mistyped key are
   * not chat lines and change nothing.
   */
  onMessage(payload: unknown): void {
    if (!isWireMap(payload)) return;
    const type = messageTypeByName(payload['type']);
    if (type === undefined) return;
    const { text, creatureId, name, showName, level } = payload;
    if (typeof text !== 'string' || typeof name !== 'string' || typeof showName !== 'boolean') return;
    if (
      typeof creatureId !== 'number' ||
      !Number.isInteger(creatureId) ||
      typeof level !== 'number' ||
      !Number.isInteger(level)
    )
      return;
    // A pushed line is kept to what a player may type, its sender to what a name can be: a longer
    // one is cut with an ellipsis, so no line costs more to keep and draw than a typed one.
    const message = new Message(
      type,
      boundedText(text, chatLineMaxLength),
      boundedText(name, chatNameMaxLength),
      showName,
    );
    // Speech is a side show: a line whose creature cannot speak now still enters the log.
    try {
      this._creatureSpeak.call(creatureId, message);
    } catch (error) {
      console.warn('A chat line could not become speech:', error);
    }
    if (showName) this.chat.addMessage(message);
  }

  /** Not clearable: the first binding lasts as long as the app. */
  registerListeners(): void {
    this._socket().listen('sendMessage', (payload) => this.onMessage(payload));
  }
}
