import { goldCoinId } from '../../wallet/domain/wallet';
import type { UpgradeItem } from '../domain/upgrade_item';
import type { UpgradeRequeriments } from '../domain/upgrade_requeriments';

/** What the checks read of the wallet. */
export interface CurrencyBalances {
  hasEnoughCurrency(id: number, amount: number): boolean;
}

/** What the checks read of the inventory. */
export interface ItemCounts {
  getItemCount(id: number): number;
}

/** The selected-item page's rules: the level-up needs the level's experience, materials and currencies. */
export class SelectedGearUpgradeChecks {
  constructor(
    readonly upgradeItem: UpgradeItem,
    readonly requeriments: UpgradeRequeriments,
    readonly inventory: ItemCounts,
    readonly wallet: CurrencyBalances,
  ) {}

  hasEnoughExperience(): boolean {
    return this.upgradeItem.experience >= this.requeriments.total;
  }

  hasEnoughMaterials(): boolean {
    return this.requeriments.materials.every((entry) => this.inventory.getItemCount(entry.id) >= entry.value);
  }

  hasEnoughMoney(): boolean {
    return this.requeriments.currencies.every((entry) =>
      this.wallet.hasEnoughCurrency(entry.id, entry.value),
    );
  }

  /** Enables "Gear Upgrade". */
  canUpgrade(): boolean {
    return this.hasEnoughExperience() && this.hasEnoughMaterials() && this.hasEnoughMoney();
  }
}

/** The experience page's rules: the gold for the level's experience and one shard of the row's kind. */
export class UpgradeGearExperienceChecks {
  constructor(
    readonly requeriments: UpgradeRequeriments,
    readonly wallet: CurrencyBalances,
  ) {}

  /** The gold price of the level's whole experience. */
  get cost(): number {
    return this.requeriments.total * this.requeriments.experiencePriceRate;
  }

  hasEnoughMoney(): boolean {
    return this.wallet.hasEnoughCurrency(goldCoinId, this.cost);
  }

  /** Enables "Upgrade"; the server decides how many shards it takes. */
  canUpgrade(): boolean {
    return this.hasEnoughMoney() && this.wallet.hasEnoughCurrency(this.requeriments.shardId, 1);
  }
}
