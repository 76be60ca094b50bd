import type { Spell } from '../domain/spell';
import type { SpellRepository } from '../domain/spell_repository';

/** The spells a vocation can learn, lowest level first; equal levels keep the table's order. */
export class GetAllVocationSpellsUseCase {
  constructor(private readonly _spellRepository: SpellRepository) {}

  async call(vocation: number): Promise<Spell[]> {
    const spells = await this._spellRepository.getVocationSpells(vocation);
    // Array.prototype.sort is stable, so ties stay in table order.
    return spells.sort((a, b) => a.level - b.level);
  }
}
