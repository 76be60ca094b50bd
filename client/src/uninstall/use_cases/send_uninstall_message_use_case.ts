/*
 * Hands the uninstall messages and one further text unchanged to the repository and returns its
 * promise, so a rejection there reaches the caller.
 */
import type { UninstallRepository } from '../domain/uninstall_repository';

export class SendUninstallMessageUseCase {
  constructor(private readonly _repository: UninstallRepository) {}

  call(messages: readonly string[], otherMessage: string): Promise<void> {
    return this._repository.add(messages, otherMessage);
  }
}
