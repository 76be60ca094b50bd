import { goldCoinId, type Wallet } from '../../wallet/domain/wallet';
import type { Spell } from '../domain/spell';
import type { SpellSocketRepository } from '../infra/spell_socket_repository';

/** Buys a spell when the gold covers its price; otherwise sends nothing. */
export class BuySpellUseCase {
  constructor(private readonly _repository: SpellSocketRepository) {}

  async call(wallet: Wallet, spell: Spell): Promise<void> {
    if (wallet.getCurrency(goldCoinId).value < spell.price) return;
    await this._repository.buySpell(spell.id, spell.price);
  }
}
