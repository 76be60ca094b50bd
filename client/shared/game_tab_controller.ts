import { OptionController } from './option_controller';

/** The model of a `GameTabBar`. */
export class GameTabController extends OptionController {}
