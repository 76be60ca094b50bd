import type { CurrencyDto } from '../../../../common/wallet/currency_dto';
import type { GameRepository } from '../../session/domain/game_repository';

/** A currency's new balance from the server (the balance itself, not a change to add). */
export class ChangeBalance {
  constructor(private readonly _repository: GameRepository) {}

  call(dto: CurrencyDto): void {
    this._repository.getWallet().setCurrencyValue(dto.id, dto.value);
  }
}
