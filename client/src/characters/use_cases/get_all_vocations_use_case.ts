/*
 * Hands out the vocations synchronously, exactly as the injected repository returns them, in a
 * list typed read-only.
 */
import type { Vocation } from '../domain/vocation';
import type { VocationRepository } from '../domain/vocation_repository';

export class GetAllVocationsUseCase {
  constructor(private readonly _repository: VocationRepository) {}

  call(): readonly Vocation[] {
    return this._repository.getAll();
  }
}
