import { ChangeNotifier } from '../../../shared/change_notifier';
import { type TavimorState, TavimorUnimplemented } from '../domain/tavimor_state';

/** Holds the hub's state, which stays `TavimorUnimplemented`. */
export class TavimorStore extends ChangeNotifier {
  readonly state: TavimorState = new TavimorUnimplemented();
}
