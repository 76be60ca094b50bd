import { ChangeNotifier } from '../../../shared/change_notifier';
import { MessageType } from '../../models/message_type';
import type { Message } from './message';

/** How many lines the log keeps. */
export const chatLogSize = 20;

/** The chat log (newest first) and the channel the player writes on. */
export class Chat extends ChangeNotifier {
  type: MessageType = MessageType.local;
  messages: Message[] = [];
  privateTo: string | null = null;

  addMessage(message: Message): void {
    this.messages.unshift(message);
    if (this.messages.length > chatLogSize) this.messages.pop();
    this.notifyListeners();
  }

  /** Forgets every line, the channel and the recipient, so nothing reaches the next account. */
  clear(): void {
    this.type = MessageType.local;
    this.messages = [];
    this.privateTo = null;
    this.notifyListeners();
  }

  setPrivate(name: string): void {
    this.type = MessageType.private;
    this.privateTo = name;
    this.notifyListeners();
  }
}
