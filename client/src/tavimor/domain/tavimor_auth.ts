import { ChangeNotifier } from '../../../shared/change_notifier';

/** A user of the maker's account hub; this client never holds one. */
export interface TavimorUser {
  readonly id: string;
}

/** The holder of the maker's account-hub user: none at start, none after `signOut`. */
export class TavimorAuth extends ChangeNotifier {
  private _user: TavimorUser | null = null;

  get user(): TavimorUser | null {
    return this._user;
  }

  signOut(): void {
    this._user = null;
    this.notifyListeners();
  }
}
