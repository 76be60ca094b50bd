/*
 * Hands the account id to the repository and lets its errors reach the caller.
 */
import type { AccountRepository } from '../domain/account_repository';

export class AcceptTermsUseCase {
  constructor(private readonly _repository: AccountRepository) {}

  call(accountId: number): void {
    this._repository.acceptTerms(accountId);
  }
}
