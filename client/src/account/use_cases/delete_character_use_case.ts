/*
 * Passes the id on unchecked; `AccountController` filters out -1 before calling.
 */
import type { AccountRepository } from '../domain/account_repository';

export class DeleteCharacterUseCase {
  constructor(private readonly _repository: AccountRepository) {}

  call(playerId: number): void {
    this._repository.deleteCharacter(playerId);
  }
}
