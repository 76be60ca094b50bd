import type { LocalPlayer } from '../../local_player/domain/local_player';
import type { Wallet } from '../../wallet/domain/wallet';
import type { Spell } from '../domain/spell';
import type { SpellShop } from '../domain/spell_shop';
import { type SpellShopSocket, SpellSocketRepository } from '../infra/spell_socket_repository';
import { SpellRepositoryLocal } from '../infra/spell_repository_local';
import { BuySpellUseCase } from '../use_cases/buy_spell_use_case';
import { GetAllVocationSpellsUseCase } from '../use_cases/get_all_vocation_spells_use_case';
import { GetPlayerSpellsUseCase } from '../use_cases/get_player_spells_use_case';
import { socketServer } from '../../../infra/socket/socket_server';

/** Fills a spell shop from the spell table and the server's list of owned spells, and buys spells. */
export class SpellShopController {
  constructor(
    readonly spellShop: SpellShop,
    private readonly _socket: () => SpellShopSocket = socketServer,
  ) {}

  /** The vocation's spells, lowest level first, then the owned ids from the server; each step notifies. */
  async setShopSpells(vocation: number): Promise<void> {
    this.spellShop.setSpells(
      await new GetAllVocationSpellsUseCase(new SpellRepositoryLocal()).call(vocation),
    );
    this.spellShop.setOwnedSpellIds(
      await new GetPlayerSpellsUseCase(new SpellSocketRepository(this._socket)).call(),
    );
  }

  /** Sends the purchase when the gold covers it, then reloads the lists either way. */
  async buySpell(wallet: Wallet, player: LocalPlayer, spell: Spell): Promise<void> {
    await new BuySpellUseCase(new SpellSocketRepository(this._socket)).call(wallet, spell);
    await this.setShopSpells(player.vocation);
  }
}
