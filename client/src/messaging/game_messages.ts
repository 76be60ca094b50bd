/*
 * Keeps one shared list of message lines and tells listeners when it changes. An added line
 * carries a callback into `removeMessage`, so its own timer takes it out again. Changes replace
 * the array instead of mutating it, so an array read earlier stays as it was.
 */
import { ChangeNotifier } from '../../shared/change_notifier';
import { MessageClasses } from '../models/message_classes';
import { StaticText } from './static_text';

/** The application's server message lines, oldest first; listeners hear every addition and removal. */
export class GameMessages extends ChangeNotifier {
  private static _instance: GameMessages | undefined;
  private _messages: StaticText[] = [];

  private constructor() {
    super();
  }

  static get instance(): GameMessages {
    GameMessages._instance ??= new GameMessages();
    return GameMessages._instance;
  }

  get messages(): readonly StaticText[] {
    return this._messages;
  }

  addMessage(text: string): void {
    this._messages = [
      ...this._messages,
      new StaticText(MessageClasses.DEFAULT, text, (line) => this.removeMessage(line)),
    ];
    this.notifyListeners();
  }

  last(): StaticText | undefined {
    return this._messages[this._messages.length - 1];
  }

  /** Removes that very line, when it is still there. */
  removeMessage(line: StaticText): void {
    // A line removed before its timer fires comes here a second time; listeners must not hear
    // that.
    if (!this._messages.includes(line)) return;
    this._messages = this._messages.filter((other) => other !== line);
    this.notifyListeners();
  }
}
