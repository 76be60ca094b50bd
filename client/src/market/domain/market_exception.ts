import { CustomException } from '../../../error_manager/custom_exception';

/** A failure of the item market that its dialogs show by its message. */
export class MarketException extends CustomException {}

/** The text a market dialog shows for a failure: a market error's or a thrown text; none for any other failure. */
export function marketErrorText(error: unknown): string | undefined {
  if (error instanceof MarketException) return error.message;
  return typeof error === 'string' ? error : undefined;
}
