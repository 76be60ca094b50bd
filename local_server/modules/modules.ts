import type { LocalModule } from '../server';
import { accountModule } from './account_module';
import { combatModule } from './combat_module';
import { documentsModule } from './documents_module';
import { exchangeModule } from './exchange_module';
import { inventoryModule } from './inventory_module';
import { newsModule } from './news_module';
import { npcShopModule } from './npc_shop_module';
import { guildModule } from './guild_module';
import { supportModule } from './support_module';
import { storeModule } from './store_module';
import { progressModule } from './progress_module';
import { eventsModule } from './events_module';
import { seasonsModule } from './seasons_module';
import { profileModule, ranksModule, socialModule } from './social_module';
import { versionModule } from './version_module';
import { worldModule } from './world_module';
import { marketModule } from './market_module';
import { gearUpgradeModule } from './gear_upgrade_module';
import { lootModule } from './loot_module';
import { sessionEndsModule } from '../session_ends';
import { endedSessionModule } from './ended_session_module';

/** Every scripted feature of the local server, registered in this order. */
export const localModules: LocalModule[] = [
  sessionEndsModule,
  versionModule,
  documentsModule,
  accountModule,
  newsModule,
  worldModule,
  endedSessionModule,
  combatModule,
  exchangeModule,
  npcShopModule,
  guildModule,
  supportModule,
  storeModule,
  progressModule,
  seasonsModule,
  eventsModule,
  inventoryModule,
  gearUpgradeModule,
  marketModule,
  lootModule,
  socialModule,
  ranksModule,
  profileModule,
];
