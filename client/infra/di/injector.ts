import { App } from '../../app_controller';
import { platformServices } from '../../platform_services';
import { Appearances } from '../../src/appearance/appearances';
import { BestiaryGateway } from '../../src/bestiary/domain/bestiary_gateway';
import { BestiaryRepository } from '../../src/bestiary/domain/bestiary_repository';
import { BestiaryGatewayHttp } from '../../src/bestiary/infra/bestiary_gateway_http';
import { BestiaryRepositoryLocal } from '../../src/bestiary/infra/bestiary_repository_local';
import { LoadBestiary } from '../../src/bestiary/use_cases/load_bestiary';
import { HotkeyRepository } from '../../src/hotkey/domain/hotkey_repository';
import { HotkeyRepositoryLocal } from '../../src/hotkey/infra/hotkey_repository_local';
import { HotkeyController } from '../../src/hotkey/presentation/hotkey_controller';
import { AssignThingToHotkey } from '../../src/hotkey/use_cases/assign_thing_to_hotkey';
import { GetHotkey } from '../../src/hotkey/use_cases/get_hotkey';
import { LoadHotkeyUseCase } from '../../src/hotkey/use_cases/load_hotkey_use_case';
import { RemoveThingHotkeyUseCase } from '../../src/hotkey/use_cases/remove_thing_hotkey_use_case';
import { SetHotkeyCooldown } from '../../src/hotkey/use_cases/set_hotkey_cooldown';
import { ItemBaseRepository } from '../../src/items/domain/item_base_repository';
import { AuctionRepository } from '../../src/auction_house/domain/auction_repository';
import { AuctionRepositorySocket } from '../../src/auction_house/infra/auction_repository_socket';
import { BuyNowAuctionItem } from '../../src/auction_house/use_cases/buy_now_auction_item';
import { GetRegisteredAuctions } from '../../src/auction_house/use_cases/get_registered_auctions';
import { ItemFactory } from '../../src/items/domain/item_factory';
import { ItemRepository } from '../../src/items/domain/item_repository';
import { ItemSocketRepository } from '../../src/items/infra/item_socket_repository';
import { GearUpgradeRepository } from '../../src/gear_upgrade/domain/gear_upgrade_repository';
import { GearUpgradeSocketRepository } from '../../src/gear_upgrade/infra/gear_upgrade_socket_repository';
import { GetItemInformationUseCase } from '../../src/items/use_cases/get_item_information_use_case';
import { ItemBaseMemoryRepository } from '../../src/items/infra/item_base_memory_repository';
import { LoadItemCatalogue } from '../../src/items/use_cases/load_item_catalogue';
import { GameLoader } from '../../src/loader/game_loader';
import { NewsGateway } from '../../src/news/domain/news_gateway';
import { NewsGatewayApi } from '../../src/news/infra/news_gateway_api';
import { LoginEventController } from '../../src/login_event/presentation/login_event_controller';
import { OverlayController } from '../../src/overlay/overlay_controller';
import { SpellRepository } from '../../src/spells/domain/spell_repository';
import { SpellRepositoryLocal } from '../../src/spells/infra/spell_repository_local';
import { TavimorAuth } from '../../src/tavimor/domain/tavimor_auth';
import { SupportController } from '../../src/support/presentation/support_controller';
import { VersionGateway } from '../../src/version/version_gateway';
import { ChatController } from '../../src/chat/presentation/chat_controller';
import { ExchangeController } from '../../src/exchange/presentation/controllers/exchange_controller';
import { Chat } from '../../src/chat/domain/chat';
import { CreatureSpeakUseCase } from '../../src/chat/use_cases/creature_speak_use_case';
import { SendMessageUseCase } from '../../src/chat/use_cases/send_message_use_case';
import { TeleportController } from '../../src/local_player/presentation/teleport_controller';
import { GetCreature } from '../../src/local_player/use_cases/get_creature';
import { SetAttackedCreatureUseCase } from '../../src/local_player/use_cases/set_attacked_creature_use_case';
import { GetMailbox } from '../../src/mail/use_cases/get_mailbox';
import { ReceiveMail } from '../../src/mail/use_cases/receive_mail';
import { DepotController } from '../../src/player_containers/presentation/depot_controller';
import { InventoryController } from '../../src/player_containers/presentation/inventory_controller';
import { EquipmentController } from '../../src/equipment/presentation/equipment_controller';
import { MailRepository } from '../../src/mail/domain/mail_repository';
import { SocketMailRepository } from '../../src/mail/infra/socket_mail_repository';
import { ClaimMailUseCase } from '../../src/mail/use_cases/claim_mail_use_case';
import { OpenMailUseCase } from '../../src/mail/use_cases/open_mail_use_case';
import { MailboxController } from '../../src/mail/presentation/mailbox_controller';
import { GetDepot } from '../../src/player_containers/use_cases/get_depot';
import { GetEquipment } from '../../src/player_containers/use_cases/get_equipment';
import { GetInventory } from '../../src/player_containers/use_cases/get_inventory';
import { RemoveContainerItem } from '../../src/player_containers/use_cases/remove_container_item';
import { ReplaceContainerItems } from '../../src/player_containers/use_cases/replace_container_items';
import { ReplaceEquipments } from '../../src/player_containers/use_cases/replace_equipments';
import { GameRepository } from '../../src/session/domain/game_repository';
import { SessionRepository } from '../../src/session/domain/session_repository';
import { GameRepositoryLocal } from '../../src/session/infra/game_repository_local';
import { SessionRepositoryHttp } from '../../src/session/infra/session_repository_http';
import { SessionController } from '../../src/session/presentation/session_controller';
import { EnterGame } from '../../src/session/use_cases/enter_game';
import { GetGame } from '../../src/session/use_cases/get_game';
import { GetLocalPlayer } from '../../src/session/use_cases/get_local_player';
import { LeaveGame } from '../../src/session/use_cases/leave_game';
import { ChangeBalance } from '../../src/wallet/use_cases/change_balance';
import { GetWallet } from '../../src/wallet/use_cases/get_wallet';
import { MapRepository } from '../../src/world/domain/map_repository';
import { WorldGateway } from '../../src/world/infra/world_gateway';
import { CloseContainerUseCase } from '../../src/loot_container/use_cases/close_container_use_case';
import { ContainerList } from '../../src/loot_container/domain/container_list';
import { LootContainerController } from '../../src/loot_container/presentation/loot_container_controller';
import { LocalPlayerSocketRepository } from '../../src/local_player/infra/local_player_socket_repository';
import { AddAttackingCreatureSquare } from '../../src/world/use_cases/add_attacking_creature_square';
import { AddCreatureToMapUseCase } from '../../src/world/use_cases/add_creature_to_map_use_case';
import { ChangeCreatureHealth } from '../../src/world/use_cases/change_creature_health';
import { ChangeCreatureVisualUseCase } from '../../src/world/use_cases/change_creature_visual_use_case';
import { ChangeMap } from '../../src/world/use_cases/change_map';
import { RestoreMap } from '../../src/world/use_cases/restore_map';
import { GetMap } from '../../src/world/use_cases/get_map';
import { LeaveInstanceMap } from '../../src/world/use_cases/leave_instance_map';
import { MoveCreatureUseCase } from '../../src/world/use_cases/move_creature_use_case';
import { RemoveCreatureFromMapUseCase } from '../../src/world/use_cases/remove_creature_from_map_use_case';
import { UpdateMapCreatures } from '../../src/world/use_cases/update_map_creatures';
import { ProductsRepository } from '../../src/products/domain/products_repository';
import { ProductsRepositoryGoogle } from '../../src/products/infra/products_repository_google';
import { CheckoutGateway } from '../../src/checkout/domain/checkout_gateway';
import { CheckoutGatewayHttp } from '../../src/checkout/infra/checkout_gateway_http';
import { PromotionsGateway } from '../../src/checkout/promotions/domain/promotions_gateway';
import { PromotionsGatewayHttp } from '../../src/checkout/promotions/infra/promotions_gateway_http';
import { SecretShopGateway } from '../../src/secret_shop/domain/secret_shop_gateway';
import { SecretShopGatewayHttp } from '../../src/secret_shop/infra/secret_shop_gateway_http';
import { StoreGateway } from '../../src/store/domain/store_gateway';
import { StoreGatewayHttp } from '../../src/store/infra/store_gateway_http';
import { SeasonRankGateway } from '../../src/seasons/infra/season_rank_gateway';
import { RankGateway } from '../../src/rank/infra/rank_gateway';
import { SeasonRepository } from '../../src/seasons/infra/season_repository';
import { ClaimSeasonPassReward } from '../../src/seasons/use_cases/claim_season_pass_reward';
import { EventScheduleRepository } from '../../src/game_events/domain/event_schedule_repository';
import { GameEventRepository } from '../../src/game_events/domain/game_event_repository';
import { EventScheduleRepositoryHttp } from '../../src/game_events/infra/event_schedule_repository_http';
import { GameEventRepositoryHttp } from '../../src/game_events/infra/game_event_repository_http';
import { EventScheduleController } from '../../src/game_events/presentation/event_schedule_controller';
import { GetEventSchedule } from '../../src/game_events/use_cases/get_event_schedule';
import { GetGameEvent } from '../../src/game_events/use_cases/get_game_event';
import { UseXpAdBoostUseCase } from '../../src/ad_module/use_cases/use_xp_ad_boost_use_case';
import { GetStoreProductsUseCase } from '../../src/store/use_cases/get_store_products_use_case';
import { GetItInjector, type Key } from './get_it_injector';

/**
 * Every shared object of the client, registered once, in this order. Each feature adds its keys at
 * its place in the list.
 */
function _register(i: GetItInjector): void {
  i.registerLazySingleton(GameLoader, () => new GameLoader());
  i.registerLazySingleton(App, () => new App());
  i.registerLazySingleton(LoginEventController, () => new LoginEventController());
  i.registerLazySingleton(TeleportController, () => new TeleportController());
  i.registerLazySingleton(SeasonRankGateway, () => new SeasonRankGateway());
  i.registerLazySingleton(ProductsRepository, () => new ProductsRepositoryGoogle(platformServices().billing));
  i.registerLazySingleton(SecretShopGateway, () => new SecretShopGatewayHttp());
  i.registerLazySingleton(MapRepository, () => new MapRepository());
  i.registerLazySingleton(Appearances, () => new Appearances(new Map()));
  i.registerLazySingleton(ItemRepository, () => new ItemSocketRepository());
  i.registerLazySingleton(GearUpgradeRepository, () => new GearUpgradeSocketRepository());
  i.registerFactory(EventScheduleRepository, () => new EventScheduleRepositoryHttp());
  i.registerLazySingleton(GameEventRepository, () => new GameEventRepositoryHttp());
  i.registerLazySingleton(GameRepository, () => new GameRepositoryLocal());
  i.registerLazySingleton(AuctionRepository, () => new AuctionRepositorySocket());
  i.registerLazySingleton(MailRepository, () => new SocketMailRepository());
  i.registerLazySingleton(SpellRepository, () => new SpellRepositoryLocal());
  i.registerLazySingleton(HotkeyRepository, () => new HotkeyRepositoryLocal(platformServices().preferences));
  i.registerLazySingleton(SessionRepository, () => new SessionRepositoryHttp());
  i.registerLazySingleton(SeasonRepository, () => new SeasonRepository());
  i.registerLazySingleton(BestiaryRepository, () => new BestiaryRepositoryLocal());
  i.registerLazySingleton(UseXpAdBoostUseCase, (l) => new UseXpAdBoostUseCase(l.get(GameRepository)));
  i.registerLazySingleton(
    GetStoreProductsUseCase,
    (l) => new GetStoreProductsUseCase(l.get(GameRepository), l.get(StoreGateway), l.get(ProductsRepository)),
  );
  i.registerLazySingleton(
    LoadBestiary,
    () => new LoadBestiary(i.get(BestiaryGateway), i.get(BestiaryRepository)),
  );
  i.registerLazySingleton(LeaveInstanceMap, () => new LeaveInstanceMap());
  const overGame = <T>(
    key: abstract new (repository: GameRepository) => T,
    make: (repository: GameRepository) => T,
  ) => i.registerLazySingleton(key, (locator) => make(locator.get(GameRepository)));
  overGame(GetCreature, (r) => new GetCreature(r));
  overGame(GetMailbox, (r) => new GetMailbox(r));
  overGame(SetAttackedCreatureUseCase, (r) => new SetAttackedCreatureUseCase(r));
  overGame(ReplaceEquipments, (r) => new ReplaceEquipments(r));
  overGame(RemoveContainerItem, (r) => new RemoveContainerItem(r));
  overGame(ReplaceContainerItems, (r) => new ReplaceContainerItems(r));
  overGame(GetEquipment, (r) => new GetEquipment(r));
  overGame(ChangeBalance, (r) => new ChangeBalance(r));
  overGame(GetInventory, (r) => new GetInventory(r));
  i.registerLazySingleton(
    GetRegisteredAuctions,
    (l) => new GetRegisteredAuctions(l.get(AuctionRepository), l.get(GameRepository)),
  );
  overGame(BuyNowAuctionItem, (r) => new BuyNowAuctionItem(r));
  overGame(GetDepot, (r) => new GetDepot(r));
  overGame(GetWallet, (r) => new GetWallet(r));
  overGame(GetLocalPlayer, (r) => new GetLocalPlayer(r));
  i.registerLazySingleton(GetGameEvent, () => new GetGameEvent(i.get(GameEventRepository)));
  i.registerLazySingleton(
    GetItemInformationUseCase,
    (l) => new GetItemInformationUseCase(l.get(ItemRepository)),
  );
  i.registerLazySingleton(GetEventSchedule, () => new GetEventSchedule(i.get(EventScheduleRepository)));
  overGame(ReceiveMail, (r) => new ReceiveMail(r));
  i.registerLazySingleton(
    ClaimMailUseCase,
    (l) => new ClaimMailUseCase(l.get(MailRepository), l.get(GameRepository)),
  );
  i.registerLazySingleton(
    OpenMailUseCase,
    (l) => new OpenMailUseCase(l.get(MailRepository), l.get(GameRepository)),
  );
  overGame(MoveCreatureUseCase, (r) => new MoveCreatureUseCase(r));
  overGame(AddCreatureToMapUseCase, (r) => new AddCreatureToMapUseCase(r));
  i.registerLazySingleton(CloseContainerUseCase, () => new CloseContainerUseCase());
  i.registerLazySingleton(
    LoadHotkeyUseCase,
    (l) => new LoadHotkeyUseCase(l.get(HotkeyRepository), l.get(SpellRepository), l.get(GameRepository)),
  );
  const overHotkeys = <T>(
    key: abstract new (hotkeys: HotkeyRepository, game: GameRepository) => T,
    make: (hotkeys: HotkeyRepository, game: GameRepository) => T,
  ) => i.registerLazySingleton(key, (l) => make(l.get(HotkeyRepository), l.get(GameRepository)));
  overHotkeys(AssignThingToHotkey, (h, g) => new AssignThingToHotkey(h, g));
  overHotkeys(RemoveThingHotkeyUseCase, (h, g) => new RemoveThingHotkeyUseCase(h, g));
  i.registerLazySingleton(LeaveGame, (l) => new LeaveGame(l.get(SessionRepository)));
  i.registerLazySingleton(EnterGame, (l) => new EnterGame(l.get(GameRepository), l.get(SessionRepository)));
  overGame(GetGame, (r) => new GetGame(r));
  overGame(GetMap, (r) => new GetMap(r));
  overGame(ChangeMap, (r) => new ChangeMap(r));
  overGame(RestoreMap, (r) => new RestoreMap(r));
  overGame(RemoveCreatureFromMapUseCase, (r) => new RemoveCreatureFromMapUseCase(r));
  overGame(CreatureSpeakUseCase, (r) => new CreatureSpeakUseCase(r));
  i.registerLazySingleton(SendMessageUseCase, () => new SendMessageUseCase());
  overGame(UpdateMapCreatures, (r) => new UpdateMapCreatures(r));
  overGame(ChangeCreatureVisualUseCase, (r) => new ChangeCreatureVisualUseCase(r));
  overGame(ChangeCreatureHealth, (r) => new ChangeCreatureHealth(r));
  overGame(AddAttackingCreatureSquare, (r) => new AddAttackingCreatureSquare(r));
  overHotkeys(SetHotkeyCooldown, (h, g) => new SetHotkeyCooldown(h, g));
  overHotkeys(GetHotkey, (h, g) => new GetHotkey(h, g));
  i.registerLazySingleton(
    ClaimSeasonPassReward,
    (l) => new ClaimSeasonPassReward(l.get(SeasonRepository), l.get(GameRepository)),
  );
  i.registerLazySingleton(RankGateway, () => new RankGateway());
  i.registerLazySingleton(BestiaryGateway, () => new BestiaryGatewayHttp());
  i.registerLazySingleton(CheckoutGateway, () => new CheckoutGatewayHttp());
  i.registerLazySingleton(SupportController, () => new SupportController());
  i.registerLazySingleton(DepotController, () => new DepotController());
  i.registerLazySingleton(InventoryController, () => new InventoryController());
  i.registerLazySingleton(EquipmentController, () => new EquipmentController());
  i.registerLazySingleton(StoreGateway, () => new StoreGatewayHttp());
  i.registerLazySingleton(PromotionsGateway, () => new PromotionsGatewayHttp());
  i.registerFactory(TavimorAuth, () => new TavimorAuth());
  i.registerLazySingleton(WorldGateway, (l) => {
    const gateway = new WorldGateway(
      l.get(AddAttackingCreatureSquare),
      l.get(ChangeCreatureHealth),
      l.get(ChangeCreatureVisualUseCase),
      l.get(UpdateMapCreatures),
      l.get(MoveCreatureUseCase),
      l.get(AddCreatureToMapUseCase),
      l.get(RemoveCreatureFromMapUseCase),
      l.get(ChangeMap),
    );
    gateway.initListeners();
    return gateway;
  });
  // A new loot controller at each lookup, bound at once; only the first since the game page last
  // cleared its handlers receives the pushes.
  i.registerFactory(LootContainerController, (l) => {
    const controller = new LootContainerController(
      new ContainerList(),
      l.get(CloseContainerUseCase),
      () => new LocalPlayerSocketRepository(),
    );
    controller.registerHandlers();
    return controller;
  });
  i.registerLazySingleton(MailboxController, (l) => {
    l.get(ReceiveMail);
    return new MailboxController(l.get(OpenMailUseCase), l.get(ClaimMailUseCase));
  });
  i.registerFactory(EventScheduleController, () => new EventScheduleController(i.get(GetEventSchedule)));
  i.registerFactory(SessionController, (l) => new SessionController(l.get(LeaveGame), l.get(EnterGame)));
  i.registerFactory(
    HotkeyController,
    (l) =>
      new HotkeyController(
        l.get(LoadHotkeyUseCase),
        l.get(GetHotkey),
        l.get(AssignThingToHotkey),
        l.get(RemoveThingHotkeyUseCase),
        l.get(SetHotkeyCooldown),
      ),
  );
  i.registerLazySingleton(ChatController, (l) => {
    const controller = new ChatController(l.get(CreatureSpeakUseCase), l.get(SendMessageUseCase), new Chat());
    // Private lines never reach the next account: the log goes at every sign-out or change of user.
    let uid: string | null | undefined;
    platformServices().identity.onAuthStateChanged((user) => {
      const next = user?.uid ?? null;
      if (uid !== undefined && uid !== next) controller.chat.clear();
      uid = next;
    });
    return controller;
  });
  i.registerLazySingleton(
    ExchangeController,
    (l) => new ExchangeController(l.get(GameRepository), platformServices().identity),
  );
  i.registerLazySingleton(OverlayController, () => new OverlayController());
  i.registerLazySingleton(VersionGateway, () => new VersionGateway((value) => app().setIsUpdated(value)));
  i.registerLazySingleton(NewsGateway, () => new NewsGatewayApi());
  i.registerLazySingleton(ItemBaseRepository, () => ItemBaseMemoryRepository.instance);
  i.registerLazySingleton(LoadItemCatalogue, () => new LoadItemCatalogue(i.get(ItemBaseRepository)));
  // Items are made from the registered catalogue, whoever asks first.
  ItemFactory.setCatalogue(() => i.get(ItemBaseRepository));
}

let _injector: GetItInjector | undefined;

/** The process-wide service locator, filled with every registration on first use. Given a key, the instance registered for it. */
export function injector(): GetItInjector;
export function injector<T>(key: Key<T>): T;
export function injector<T>(key?: Key<T>): GetItInjector | T {
  if (!_injector) {
    _injector = new GetItInjector();
    _register(_injector);
  }
  return key ? _injector.get(key) : _injector;
}

export function app(): App {
  return injector().get(App);
}

export function gameLoader(): GameLoader {
  return injector().get(GameLoader);
}

export function loginEventController(): LoginEventController {
  return injector().get(LoginEventController);
}

export function teleportController(): TeleportController {
  return injector().get(TeleportController);
}

export function supportController(): SupportController {
  return injector().get(SupportController);
}

export function inventoryController(): InventoryController {
  return injector().get(InventoryController);
}

export function equipmentController(): EquipmentController {
  return injector().get(EquipmentController);
}

export function depotController(): DepotController {
  return injector().get(DepotController);
}
