import { OptionController } from './option_controller';

/** The model of a `GameSidebar`. */
export class GameSidebarController extends OptionController {}
