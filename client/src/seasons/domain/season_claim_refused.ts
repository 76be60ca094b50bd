import { CustomException } from '../../../error_manager/custom_exception';

/** The server refused a season pass claim; the message is its answer's "message". */
export class SeasonClaimRefused extends CustomException {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'SeasonClaimRefused';
  }
}
