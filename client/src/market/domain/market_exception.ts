import { CustomException } from '../../../error_manager/custom_exception';

/** A failure of the item market that its dialogs show by its message. */
export class MarketException extends CustomException {}
