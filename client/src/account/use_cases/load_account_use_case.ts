/*
 * Hands the request to the repository unchanged and returns its promise, so a rejection reaches
 * the awaiting caller.
 */
import type { Account } from '../domain/account';
import type { AccountRepository, AccountRequest } from '../domain/account_repository';

export class LoadAccountUseCase {
  constructor(private readonly _repository: AccountRepository) {}

  call(request: AccountRequest): Promise<Account> {
    return this._repository.loadAccount(request);
  }
}
