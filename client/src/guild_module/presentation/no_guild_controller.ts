import { eventBus } from '../../../infra/event_bus/event_bus';
import type { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { socketServer } from '../../../infra/socket/socket_server';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { PlayerRequest } from '../domain/entities/player_request';
import type { SimpleGuild } from '../domain/entities/simple_guild';
import { GuildCreatedEvent } from '../domain/events/guild_created_event';
import type { ConnectionCheck } from '../domain/guild_player_source';
import type { NoGuildRepository } from '../domain/no_guild_repository';
import { NoGuildSocketRepository } from '../infra/no_guild_socket_repository';
import { CreateGuildUseCase } from '../use_cases/create_guild_use_case';
import { GetAllGuildsUseCase } from '../use_cases/get_all_guilds_use_case';
import { GetPlayerRequestsUseCase } from '../use_cases/get_player_requests_use_case';
import { RequestGuildUseCase } from '../use_cases/request_guild_use_case';
import { SearchGuildUseCase } from '../use_cases/search_guild_use_case';
import { guildTexts } from './guild_texts';

/** The three tabs of the guild directory. */
export enum NoGuildTabItemType {
  guilds = 'guilds',
  applications = 'applications',
  create = 'create',
}

export interface NoGuildControllerOptions {
  repository?: NoGuildRepository;
  search?: SearchGuildUseCase;
  isConnected?: ConnectionCheck;
  bus?: () => Pick<EventBusImpl, 'fire'>;
}

/**
 * The guild directory's state for a player without a guild: the directory pages loaded so far,
 * the last search's results and the player's own applications. A failed request leaves the lists
 * as they were (reported on the console).
 */
export class NoGuildController extends ChangeNotifier {
  playerRequests: PlayerRequest[] = [];
  guilds: SimpleGuild[] = [];
  searchResults: SimpleGuild[] = [];
  /** A message for the player about the last action, or null. */
  message: string | null = null;
  private readonly _repository: NoGuildRepository;
  private readonly _search: SearchGuildUseCase;
  private readonly _isConnected: ConnectionCheck;
  private readonly _bus: () => Pick<EventBusImpl, 'fire'>;
  /** One directory page at a time, so no page is appended twice. */
  private _pageInFlight = false;
  /** Guilds whose application is awaiting its answer. */
  private readonly _applying = new Set<number>();

  constructor(options: NoGuildControllerOptions = {}) {
    super();
    this._repository = options.repository ?? new NoGuildSocketRepository();
    this._search = options.search ?? new SearchGuildUseCase();
    this._isConnected = options.isConnected ?? (() => socketServer().socket.connected);
    this._bus = options.bus ?? eventBus;
  }

  /** Appends the page at `offset`; nothing while another page is on its way. */
  async loadGuilds(offset: number): Promise<void> {
    if (this._pageInFlight) return;
    this._pageInFlight = true;
    try {
      const page = await new GetAllGuildsUseCase(this._repository).call(offset);
      this.guilds = [...this.guilds, ...page];
      this.notifyListeners();
    } catch (error) {
      console.error('A guild directory page could not be loaded:', error);
    } finally {
      this._pageInFlight = false;
    }
  }

  /** The directory's next page: its offset is the number of guilds held. */
  async loadMoreGuilds(): Promise<void> {
    await this.loadGuilds(this.guilds.length);
    this.notifyListeners();
  }

  async search(text: string): Promise<void> {
    try {
      this.searchResults = await this._search.call(text);
      this.notifyListeners();
    } catch (error) {
      console.error('The guild search failed:', error);
    }
  }

  clearSearch(): void {
    this.searchResults = [];
    this.notifyListeners();
  }

  async loadRequests(): Promise<void> {
    try {
      this.playerRequests = await new GetPlayerRequestsUseCase(this._repository).call();
      this.notifyListeners();
    } catch (error) {
      console.error('The guild applications could not be loaded:', error);
    }
  }

  hasRequested(guildId: number): boolean {
    return this.playerRequests.some((request) => request.guildId === guildId);
  }

  /** Applies once per guild at a time; a request id in the answer reloads the own applications. */
  async requestGuild(guildId: number): Promise<void> {
    if (this._applying.has(guildId)) return;
    this._applying.add(guildId);
    try {
      const requestId = await new RequestGuildUseCase(this._repository).call(guildId);
      if (requestId !== null) void this.loadRequests();
    } catch (error) {
      console.error('The guild application failed:', error);
    } finally {
      this._applying.delete(guildId);
    }
  }

  /** Withdraws the first own application to that guild; offline nothing is sent or removed. */
  cancelRequestByGuildId(guildId: number): void {
    const request = this.playerRequests.find((own) => own.guildId === guildId);
    if (!request) return;
    if (!this._isConnected()) {
      this.message = guildTexts.offline;
      this.notifyListeners();
      return;
    }
    this.playerRequests = this.playerRequests.filter((own) => own !== request);
    this._repository.cancelOwnRequest(request.id);
    this.notifyListeners();
  }

  /** Founds the guild; the founded guild goes out as `GuildCreatedEvent`, a refusal changes nothing. */
  async createGuild(name: string): Promise<void> {
    try {
      const guild = await new CreateGuildUseCase(this._repository).call(name);
      if (guild) this._bus().fire(new GuildCreatedEvent(guild));
    } catch (error) {
      console.error('Founding the guild failed:', error);
    }
  }

  clearMessage(): void {
    if (this.message === null) return;
    this.message = null;
    this.notifyListeners();
  }
}
